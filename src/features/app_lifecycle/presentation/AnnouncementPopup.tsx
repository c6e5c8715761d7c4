/*
 * Draws one announcement as a column: optional image, ad tag, title, body, a call-to-action button
 * and a row of closing buttons. The texts are picked for the given language by titleFor and
 * bodyFor, and each button press goes to a callback prop, so remembering a dismissal, closing and
 * opening the target are left to the caller. The one piece of local state is whether the image
 * failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import type { AppLanguageCode } from '@/l10n/AppLanguage';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { bodyFor, isSafeCtaUrl, titleFor, type Announcement } from '../data/Announcement';

export interface AnnouncementPopupProps {
  readonly announcement: Announcement;
  readonly language: AppLanguageCode;
  /**
   * Reachable only when the announcement is dismissible; otherwise "Close" stands alone at the end
   * of the row.
   */
  readonly onDismissForToday: () => void;
  readonly onClose: () => void;
  /**
   * Takes no address, so the caller must read ctaUrl itself; the button exists only when
   * isSafeCtaUrl accepts that address.
   */
  readonly onCta: () => void;
}

/** The announcement dialog's content; its own labels are English in every language. */
export function AnnouncementPopup({ announcement, language, onDismissForToday, onClose, onCta }: AnnouncementPopupProps) {
  // Set by the image's onError and not reset here, so a broken picture leaves no empty 140-high
  // box.
  const [imageFailed, setImageFailed] = useState(false);
  const image = announcement.imageUrl;
  return (
    <View>
      {image && !imageFailed ? (
        <Image source={{ uri: image }} style={styles.image} resizeMode="cover" onError={() => setImageFailed(true)} accessibilityIgnoresInvertColors />
      ) : null}
      {announcement.isAd ? <Text style={styles.ad}>AD</Text> : null}
      <Text style={styles.title}>{titleFor(announcement, language)}</Text>
      <Text style={styles.body}>{bodyFor(announcement, language)}</Text>
      {isSafeCtaUrl(announcement.ctaUrl) ? <ZarviButton text="View" fullWidth onPress={onCta} style={styles.cta} /> : null}
      <View style={[styles.row, !announcement.dismissible && styles.rowEnd]}>
        {announcement.dismissible ? <ZarviButton text="Don't show today" type="ghost" size="small" onPress={onDismissForToday} /> : null}
        <ZarviButton text="Close" type="ghost" size="small" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 140, borderRadius: ZarviRadius.md, marginBottom: ZarviSpacing.md },
  ad: { ...ZarviTextStyles.micro, marginBottom: ZarviSpacing.xs },
  title: ZarviTextStyles.headlineMedium,
  body: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, marginTop: ZarviSpacing.sm },
  cta: { marginTop: ZarviSpacing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ZarviSpacing.md },
  rowEnd: { justifyContent: 'flex-end' },
});

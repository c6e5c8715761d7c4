/*
 * Draws the strip that tells the writer which message is being answered. The heading comes from
 * the sender's name, while the line below it comes from replyPreviewSummary, which the quote card
 * also uses, so a message reads the same in both places. Nothing is stored here: the close button
 * only calls onCancel, and the strip stays until the parent stops rendering it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { replyPreviewSummary } from './ReplyQuoteCard';
import type { ReplyPreviewData } from './ReplyPreviewData';

/**
 * Built once at module level, so useL10n is handed the same object on every render.
 */
const TEXTS = { chat: chatTexts };

/** "Replying to " and the sender, or "Reply" when the sender is unknown. */
export function replyBannerHeading(l10n: Pick<AppLocalizations, 'chat'>, senderName: string | undefined): string {
  // A missing name and one made only of spaces both end up as '', so neither can produce a
  // "Replying to" with nobody after it.
  const sender = senderName?.trim() ?? '';
  return sender === '' ? l10n.chat.replyHeading : l10n.chat.replyingTo(sender);
}

export interface ReplyComposerBannerProps {
  /** The message being answered. */
  readonly preview: ReplyPreviewData;
  /**
   * Called on a press of the close button; dropping the pending reply is left to the caller.
   */
  readonly onCancel: () => void;
}

/** The bar above the composer while a reply is being written, with its close button. */
export function ReplyComposerBanner({ preview, onCancel }: ReplyComposerBannerProps) {
  const l10n = useL10n(TEXTS);
  return (
    <View style={styles.banner} testID="reply-composer-banner">
      <View style={styles.bar} />
      <View style={styles.column}>
        <Text style={styles.heading} numberOfLines={1} ellipsizeMode="tail">
          {replyBannerHeading(l10n, preview.senderName)}
        </Text>
        <Text style={[styles.summary, preview.deleted && styles.deleted]} numberOfLines={1} ellipsizeMode="tail">
          {replyPreviewSummary(l10n, preview)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.chat.cancelReply}
        onPress={onCancel}
        style={styles.close}
      >
        <MaterialIcons name="close" size={20} color={ZarviColors.inkSecondary} />
      </Pressable>
    </View>
  );
}

const BAR_WIDTH = 3;

/**
 * The column's flex of 1 takes the width left between the bar and the close button, so a long name
 * or summary is cut to one line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.sand,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZarviColors.outline,
    paddingLeft: ZarviSpacing.md,
  },
  bar: { alignSelf: 'stretch', width: BAR_WIDTH, backgroundColor: ZarviColors.primary, marginVertical: ZarviSpacing.sm },
  column: { flex: 1, paddingLeft: ZarviSpacing.sm, paddingVertical: ZarviSpacing.sm },
  heading: { ...ZarviTextStyles.labelSmall, fontFamily: fontFamilyFor(600), color: ZarviColors.primaryDeep },
  summary: { ...ZarviTextStyles.bodySmall, marginTop: ZarviSpacing.xxs },
  deleted: { fontStyle: 'italic' },
  close: touchTarget,
});

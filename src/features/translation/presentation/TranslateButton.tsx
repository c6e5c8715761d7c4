/*
 * Renders a link that fetches a translation on the first press and toggles it afterwards. The
 * mutation holds the phase of the request and its result, while `showTranslation` only says
 * whether a held result is visible. A press goes through `onPress` to the repository; success
 * opens the box, and failure is logged and turns the label into Retry with a note above it. Label
 * and colour are derived from these on each render, so there is no separate status to keep in
 * step.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import type { TranslationRecordKind } from '../data/TranslationModels';
import { createTranslationRepository } from '../data/TranslationRepository';
import { useTexts } from '@/l10n/useTexts';
import { translationTexts } from '@/l10n/texts/translationTexts';
import { TranslateIcon } from '@/shared/widgets/icons/TranslateIcon';

/**
 * The component does not check that the two languages differ or that the text is worth
 * translating. The caller decides that, as TranslateOffer does before it renders the button.
 */
export interface TranslateButtonProps {
  readonly text: string;
  /** The text's language code, from `detectLang`. */
  readonly sourceLang: string;
  /** The reader's language code. */
  readonly targetLang: string;
  /** A stable id of the text for the translation cache. */
  readonly messageId?: string;
  /** What `messageId` identifies, so equal ids of different records never share a translation. */
  readonly recordKind?: TranslationRecordKind;
  /** Chat bubbles on the right align the link and the translation to the end. */
  readonly alignEnd?: boolean;
}

/**
 * The small link under someone else's text: the first tap fetches the
 * translation, later taps show and hide it without asking again.
 */
export function TranslateButton({ text, sourceLang, targetLang, messageId, recordKind, alignEnd = false }: TranslateButtonProps) {
  const repository = useRepository(createTranslationRepository);
  const { log } = useCoreServices();
  const t = useTexts(translationTexts);
  // Visibility only. Hiding leaves the result in the mutation, which is why showing it again needs
  // no request.
  const [showTranslation, setShowTranslation] = useState(false);
  // A second tap in the frame of the first (before the busy state shows) asks nothing more.
  const translation = useSingleFlightMutation({
    mutationKey: ['translate', recordKind, messageId, sourceLang, targetLang, text],
    mutationFn: () => repository.translate({ text, srcLang: sourceLang, tgtLang: targetLang, messageId, recordKind }),
    // The failure's message goes to the log only; the reader sees the fixed `t.unavailable` text.
    onError: (failure) => log('TranslateButton', `translate failed: ${failure.message}`),
  });
  // Undefined means no answer is held. An empty string is an answer too, so the checks below
  // compare with undefined instead of testing for truth.
  const translated = translation.data?.translatedText;
  const loading = translation.isPending;
  const error = translation.isError;

  // The state picks one of three outcomes: nothing while loading, a toggle when an answer is held,
  // a fetch otherwise. After a failed first attempt `translated` is still undefined, so Retry
  // takes the same path as the first tap.
  const onPress = () => {
    if (loading) return;
    if (translated !== undefined) {
      // The updater form works from the latest value, so two presses before a render toggle twice
      // instead of once.
      setShowTranslation((shown) => !shown);
      return;
    }
    // The request takes its input from the props, hence the undefined variables. The flag is set
    // only on success, so a failure leaves the box closed.
    translation.mutate(undefined, { onSuccess: () => setShowTranslation(true) });
  };

  // The order matters: loading wins, then a failure, and only then visibility. With an answer held
  // and the box open the label offers the original; with the box closed it offers the translation.
  const label = loading ? t.translating : error ? t.retry : showTranslation ? t.showOriginal : t.showTranslation;
  const tint = error ? ZarviColors.error : ZarviColors.inkSecondary;
  return (
    <View style={[styles.column, alignEnd && styles.end]} pointerEvents="box-none">
      {showTranslation && translated !== undefined ? (
        <View style={styles.box} testID="translation-box">
          <Text style={styles.translation}>{translated}</Text>
        </View>
      ) : null}
      {error ? <Text style={styles.note}>{t.unavailable}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: loading, disabled: loading }}
        disabled={loading}
        onPress={onPress}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={ZarviColors.inkMuted} style={styles.spinner} />
        ) : (
          <View style={styles.icon}>
            <TranslateIcon size={13} color={tint} />
          </View>
        )}
        <Text style={[styles.label, { color: tint }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `end` comes after `column` in the style array and the later entry wins, so `alignEnd` overrides
 * flex-start. The spinner is shrunk by a transform, which does not affect layout, so its width and
 * height of 12 set the room it takes beside the label.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  box: {
    marginTop: ZarviSpacing.xs,
    backgroundColor: ZarviColors.sand,
    borderColor: ZarviColors.divider,
    borderWidth: 1,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.sm,
    paddingVertical: ZarviSpacing.xsPlus,
  },
  translation: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  note: { ...ZarviTextStyles.caption, color: ZarviColors.error, marginTop: ZarviSpacing.xxs },
  link: {
    marginTop: ZarviSpacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: ZarviRadius.sm,
    paddingHorizontal: ZarviSpacing.xs,
    paddingVertical: ZarviSpacing.xxs,
  },
  pressed: { backgroundColor: ZarviColors.divider },
  spinner: { width: 12, height: 12, marginRight: ZarviSpacing.xsPlus, transform: [{ scale: 0.6 }] },
  icon: { marginRight: ZarviSpacing.xs },
  label: { ...ZarviTextStyles.caption, textDecorationLine: 'underline' },
});

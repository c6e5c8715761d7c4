import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { TranslationRecordKind } from '../data/TranslationModels';
import { useL10n } from '@/l10n/useL10n';
import { TranslateIcon } from '@/shared/widgets/icons/TranslateIcon';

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
  const { translationRepository, log } = useAppContainer();
  const t = useL10n().translation;
  const [translated, setTranslated] = useState<string | undefined>(undefined);
  const [showTranslation, setShowTranslation] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = () => {
    if (loading) return;
    if (translated !== undefined && !error) {
      setShowTranslation((shown) => !shown);
      return;
    }
    setLoading(true);
    setError(false);
    translationRepository.translate({ text, srcLang: sourceLang, tgtLang: targetLang, messageId, recordKind }).then(
      (response) => {
        if (!mounted.current) return;
        setTranslated(response.translatedText);
        setShowTranslation(true);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        setLoading(false);
        setError(true);
        log('TranslateButton', `translate failed: ${failure instanceof Error ? failure.message : 'unknown'}`);
      },
    );
  };

  const label = loading ? t.translating : error ? t.retry : showTranslation ? t.showOriginal : t.showTranslation;
  const tint = error ? ZarviColors.error : ZarviColors.inkSecondary;
  return (
    <View style={[styles.column, alignEnd && styles.end]}>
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

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  box: {
    marginTop: 4,
    backgroundColor: ZarviColors.sand,
    borderColor: ZarviColors.divider,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  translation: { fontSize: 14, color: ZarviColors.inkSecondary, lineHeight: 14 * 1.4 },
  note: { ...ZarviTextStyles.caption, color: ZarviColors.error, marginTop: 2 },
  link: {
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  pressed: { backgroundColor: ZarviColors.divider },
  spinner: { width: 12, height: 12, marginRight: 6, transform: [{ scale: 0.6 }] },
  icon: { marginRight: 4 },
  label: { ...ZarviTextStyles.caption, textDecorationLine: 'underline' },
});

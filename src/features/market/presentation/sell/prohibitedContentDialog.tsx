import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isApiError } from '@/core/network/ApiError';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { DialogHost } from '@/shared/widgets/feedback/DialogHost';

export const PROHIBITED_CONTENT = 'PROHIBITED_CONTENT';

/**
 * The server's refusal of an item that Nepal law forbids to sell: a 422 whose
 * body is an object with that code. A body that is no object (a text, a
 * list) or a failure without an answer is something else.
 */
export function isProhibitedContentResponse(error: unknown): boolean {
  // The shared client keeps only an object body; anything else reads as an empty one without a code.
  return isApiError(error) && error.status === 422 && error.code === PROHIBITED_CONTENT;
}

/** Explains the refusal; settles when the dialog closes. It changes nothing: the form stays as it was. */
export async function showProhibitedContentDialog(dialogs: DialogHost, texts: AppLocalizations['sell']): Promise<void> {
  await dialogs.getState().show({
    actions: [],
    dismissible: true,
    barrierLabel: texts.prohibitedTitle,
    content: (close) => <ProhibitedContentCard texts={texts} onClose={() => close()} />,
  });
}

function ProhibitedContentCard({ texts, onClose }: { texts: AppLocalizations['sell']; onClose: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert">
      <MaterialIcons name="gpp-maybe" size={40} color={ZarviColors.error} />
      <Text style={styles.title}>{texts.prohibitedTitle}</Text>
      <Text style={styles.text}>{texts.prohibitedText}</Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={({ pressed }) => [styles.ok, pressed && styles.okPressed]}>
        <Text style={styles.okLabel}>{texts.prohibitedOk}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ZarviColors.cream,
    borderRadius: ZarviRadius.sheet,
    paddingHorizontal: ZarviSpacing.xxl,
    paddingTop: ZarviSpacing.xxl,
    paddingBottom: ZarviSpacing.md,
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
  },
  title: { ...ZarviTextStyles.headlineMedium, textAlign: 'center', marginTop: ZarviSpacing.lg },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center', marginTop: ZarviSpacing.sm },
  ok: { ...touchTarget, alignSelf: 'flex-end', marginTop: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.mdPlus, borderRadius: ZarviRadius.md },
  okPressed: { backgroundColor: ZarviColors.primarySoft },
  okLabel: { ...ZarviTextStyles.button, color: ZarviColors.primary },
});

/*
 * Asks for an offer amount in a sheet with one text field. The typed text stays a string in state
 * and becomes a number only on submit, through parseOfferAmount. The keyboard's send key and the
 * button run the same submit, and an accepted amount goes to onOffer, the host's close function,
 * which settles the promise of showOfferSheet.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { chatComposeTexts } from '@/l10n/texts/chatComposeTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { SheetHost } from '@/shared/widgets/feedback/SheetHost';
import { useFocusOnOpen } from '@/shared/widgets/input/useFocusOnOpen';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { parseOfferAmount } from '../../domain/composeRules';

/** Asks the buyer for an amount; settles with it, or none when the sheet is dismissed. */
export function showOfferSheet(sheets: SheetHost): Promise<number | undefined> {
  return sheets.getState().show<number>((close) => <OfferSheet onOffer={close} />);
}

function OfferSheet({ onOffer }: { onOffer: (amount: number) => void }) {
  const t = useTexts(chatComposeTexts);
  // Kept as text, so an empty or half-typed amount can be shown just as the user left it.
  const [text, setText] = useState('');
  // Links the input to the focus hook: the ref is handed over empty and is filled when the field
  // mounts.
  const field = useRef<TextInput | null>(null);
  useFocusOnOpen(field);
  // Only a whole number above 0 closes the sheet; anything else leaves it as it is.
  const submit = () => {
    // The number pad is only a request to the keyboard. Pasted text or a hardware keyboard can
    // still bring in other characters, so the text is checked here.
    const amount = parseOfferAmount(text);
    // Undefined is the parser's answer for text it does not accept.
    if (amount !== undefined) onOffer(amount);
  };
  return (
    <View style={styles.sheet} testID="offer-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {t.offerTitle}
      </Text>
      <Text style={styles.line}>{t.offerLine}</Text>
      <View style={styles.field}>
        <Text style={styles.prefix}>{t.offerPrefix}</Text>
        <ZarviTextInput
          ref={field}
          value={text}
          onChangeText={setText}
          placeholder={t.offerHint}
          accessibilityLabel={t.offerTitle}
          keyboardType="number-pad"
          inputMode="numeric"
          returnKeyType="send"
          onSubmitEditing={submit}
          style={styles.input}
          testID="offer-amount"
        />
      </View>
      <ZarviButton text={t.sendOffer} onPress={submit} fullWidth size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: ZarviSpacing.xl, rowGap: ZarviSpacing.md },
  title: { ...ZarviTextStyles.headlineSmall },
  line: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.md,
    minHeight: 52,
  },
  prefix: { ...ZarviTextStyles.bodyLarge, color: ZarviColors.inkSecondary },
  input: { ...ZarviTextStyles.bodyLarge, flex: 1, paddingVertical: ZarviSpacing.sm },
});

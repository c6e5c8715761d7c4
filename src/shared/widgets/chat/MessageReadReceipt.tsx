import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';

/** "Read" with a double check in teal, or "Sent" with a single check, under the viewer's own message; one spoken word. */
export function MessageReadReceipt({ isRead }: { readonly isRead: boolean }) {
  const t = useTexts(chatRoomTexts);
  const word = isRead ? t.read : t.sent;
  const colour = isRead ? ZarviColors.teal : SENT_GREY;
  return (
    <View style={styles.row} accessible accessibilityLabel={word} testID="message-read-receipt">
      <MaterialIcons name={isRead ? 'done-all' : 'done'} size={ICON} color={colour} />
      <Text style={[styles.word, { color: colour }]}>{word}</Text>
    </View>
  );
}

const ICON = 12;
// The unread mark is small grey text: the darker grey keeps it readable on the cream page.
const SENT_GREY = ZarviColors.inkSecondary;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: ZarviSpacing.xxs, marginTop: ZarviSpacing.xxs },
  word: { ...ZarviTextStyles.caption },
});

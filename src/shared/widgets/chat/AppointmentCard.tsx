/*
 * Draws one appointment in a chat with its status chip, time, note and the buttons open to the
 * viewer. The decisions on expiry, chip and actions come from the rule functions, and this
 * component maps their answers to colours, words and buttons. All of them get the same moment, so
 * the parts of one drawing cannot disagree about whether the time has passed. Taps go out through
 * the callbacks, and the busy prop coming back in locks the buttons until the answer is settled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { formatTexts } from '@/l10n/texts/formatTexts';
import { chatTexts } from '@/l10n/texts/chatTexts';
import { chatRoomTexts } from '@/l10n/texts/chatRoomTexts';
import {
  appointmentCardActions,
  appointmentChip,
  appointmentExpired,
  formatAppointmentTime,
  type AppointmentCardStatus,
  type AppointmentChip,
} from './appointmentCardRules';

/**
 * Built once at module level, so useL10n receives the same object on every render.
 */
const TEXTS = { chat: chatTexts, chatRoom: chatRoomTexts, format: formatTexts };

export interface AppointmentCardProps {
  /** In the phone's own time. */
  readonly appointmentAt: Date;
  readonly status: AppointmentCardStatus;
  /** The viewer proposed it. */
  readonly isMine: boolean;
  /**
   * Trimmed before display; a note of only spaces is treated as absent.
   */
  readonly note?: string;
  /**
   * The three callbacks carry no arguments, so the caller has to bind them to the right
   * appointment.
   */
  readonly onAccept: () => void;
  readonly onDecline: () => void;
  readonly onCancel: () => void;
  /** An answer of this appointment is on its way. */
  readonly busy: boolean;
  /** The moment the card is drawn for; now when absent. */
  readonly now?: Date;
}

/**
 * One colour set for the card: background and border paint the box, accent the icon and heading,
 * dateText the time line. The status chip takes its colours from its own table.
 */
interface Visual {
  readonly background: string;
  readonly border: string;
  readonly accent: string;
  readonly dateText: string;
}

const PROPOSED: Visual = { background: ZarviColors.sand, border: ZarviColors.divider, accent: ZarviColors.primary, dateText: ZarviColors.ink };
const ACCEPTED: Visual = { background: ZarviColors.tealSoft, border: ZarviColors.teal, accent: ZarviColors.teal, dateText: ZarviColors.teal };
// Muted words in the darker grey, which stays readable on the pale card.
const MUTED: Visual = { background: ZarviColors.sand, border: ZarviColors.divider, accent: ZarviColors.inkSecondary, dateText: ZarviColors.inkSecondary };

/**
 * The words are functions because this table is built once, before any language is known; each is
 * called with the current texts during render. The Record type makes the compiler demand an entry
 * for each chip kind.
 */
const CHIPS: Record<AppointmentChip, { readonly word: (l10n: Pick<AppLocalizations, 'chat' | 'chatRoom'>) => string; readonly background: string; readonly text: string }> = {
  passed: { word: (l) => l.chatRoom.appointmentPassed, background: ZarviColors.sand, text: ZarviColors.inkSecondary },
  proposed: { word: (l) => l.chatRoom.appointmentPending, background: ZarviColors.primarySoft, text: ZarviColors.primary },
  accepted: { word: (l) => l.chatRoom.appointmentConfirmed, background: ZarviColors.tealSoft, text: ZarviColors.teal },
  declined: { word: (l) => l.chatRoom.appointmentDeclined, background: ZarviColors.magentaSoft, text: ZarviColors.error },
  cancelled: { word: (l) => l.chatRoom.appointmentCancelled, background: ZarviColors.sand, text: ZarviColors.inkSecondary },
};

/**
 * An appointment in the chat: its status, date and time, the note, and what
 * the viewer may do now. The card only calls back; its row sends the answer.
 */
export function AppointmentCard({ appointmentAt, status, isMine, note, onAccept, onDecline, onCancel, busy, now = new Date() }: AppointmentCardProps) {
  const l10n = useL10n(TEXTS);
  const t = l10n.chatRoom;
  const expired = appointmentExpired(status, appointmentAt, now);
  // Expiry is tested before the accepted status, so an appointment the rules call expired is muted
  // even if it was accepted. What is neither muted nor accepted falls through to the proposed
  // colours.
  const visual = expired || status === 'declined' || status === 'cancelled' ? MUTED : status === 'accepted' ? ACCEPTED : PROPOSED;
  const chip = CHIPS[appointmentChip(status, appointmentAt, now)];
  // The only place where isMine matters. "answer" brings the decline and accept pair, "cancel" the
  // single cancel button, and any other result leaves the card without buttons.
  const actions = appointmentCardActions(status, appointmentAt, isMine, now);
  // Narrower than the muted look: an expired appointment turns grey but its date is not crossed
  // out, since only declining or cancelling calls it off.
  const struck = status === 'declined' || status === 'cancelled';
  const trimmedNote = note?.trim() ?? '';
  return (
    <View style={[styles.card, { backgroundColor: visual.background, borderColor: visual.border }]} testID="appointment-card">
      <View style={styles.header}>
        <MaterialIcons name="event" size={EVENT_ICON} color={visual.accent} />
        <Text style={[styles.label, { color: visual.accent }]} numberOfLines={1} ellipsizeMode="tail">
          {l10n.chat.appointment}
        </Text>
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <Text style={[styles.chipWord, { color: chip.text }]}>{chip.word(l10n)}</Text>
        </View>
      </View>
      <Text style={[styles.date, { color: visual.dateText }, struck && styles.struck]}>{formatAppointmentTime(appointmentAt, l10n)}</Text>
      {trimmedNote !== '' ? <Text style={styles.note}>{trimmedNote}</Text> : null}
      {expired ? <Text style={styles.passed}>{t.appointmentPassed}</Text> : null}
      {actions === 'answer' ? (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onDecline}
            style={[styles.button, styles.decline, busy && styles.disabled]}
          >
            <Text style={[styles.buttonWord, { color: ZarviColors.error }]}>{t.decline}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.accept}
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={onAccept}
            style={[styles.button, styles.accept, busy && styles.disabled]}
          >
            {busy ? (
              <ActivityIndicator size={SPINNER} color={ZarviColors.white} testID="appointment-accept-spinner" />
            ) : (
              <Text style={[styles.buttonWord, { color: ZarviColors.white }]}>{t.accept}</Text>
            )}
          </Pressable>
        </View>
      ) : null}
      {actions === 'cancel' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.cancelAppointment}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onCancel}
          style={[styles.button, styles.cancel, busy && styles.disabled]}
        >
          {busy ? (
            <ActivityIndicator size={SPINNER} color={ZarviColors.inkSecondary} testID="appointment-cancel-spinner" />
          ) : (
            <Text style={[styles.buttonWord, { color: ZarviColors.inkSecondary }]}>{t.cancelAppointment}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * These constants stand below the component, which works because it reads them only when rendered,
 * after the module has finished loading. The style sheet is built immediately, so CARD_WIDTH and
 * DATE_SIZE must stay above it.
 */
const CARD_WIDTH = 280;
const EVENT_ICON = 16;
const SPINNER = 14;
/**
 * Replaces the font size of the heading style it is spread over, so it has to come after that
 * spread.
 */
const DATE_SIZE = 18;

/**
 * The shared button style has flex 1, so decline and accept split their row equally. The cancel
 * button sits directly in the card's column, where flex would act on its height, so its style
 * clears the value and must come after the shared one in the style array.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, padding: ZarviSpacing.md, borderRadius: ZarviRadius.lg, borderWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  label: { ...ZarviTextStyles.labelMedium, flex: 1, marginLeft: ZarviSpacing.xs },
  chip: { paddingHorizontal: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xxs, borderRadius: ZarviRadius.full },
  chipWord: { ...ZarviTextStyles.micro },
  date: { ...ZarviTextStyles.headlineMedium, fontSize: DATE_SIZE, fontFamily: fontFamilyFor(600), marginTop: ZarviSpacing.sm },
  struck: { textDecorationLine: 'line-through' },
  note: { ...ZarviTextStyles.meta, marginTop: ZarviSpacing.xs },
  passed: { ...ZarviTextStyles.bodySmall, marginTop: ZarviSpacing.xs },
  buttons: { flexDirection: 'row', columnGap: ZarviSpacing.sm, marginTop: ZarviSpacing.md },
  button: { flex: 1, minHeight: ZARVI_MIN_TOUCH, borderRadius: ZarviRadius.md, alignItems: 'center', justifyContent: 'center' },
  decline: { borderWidth: 1, borderColor: ZarviColors.error, backgroundColor: ZarviColors.white },
  accept: { backgroundColor: ZarviColors.teal },
  cancel: { flex: undefined, marginTop: ZarviSpacing.md, borderWidth: 1, borderColor: ZarviColors.outline, backgroundColor: ZarviColors.white },
  disabled: { opacity: 0.6 },
  buttonWord: { ...ZarviTextStyles.button },
});

/*
 * Draws the attendance card from a week worked out elsewhere; it reads no clock and keeps no
 * state. A tap leaves through `onCheckIn` and comes back as props: first `busy`, later a new
 * `week` in which today is done. The stamps appear in the order the week gives them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { rewardTexts } from '@/l10n/texts/rewardTexts';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { AttendanceWeek, DayStamp } from '../../domain/attendance';

export interface AttendanceCardProps {
  readonly week: AttendanceWeek;
  /**
   * Has an effect only while today is open; a day that is done shows the fixed, disabled button
   * whatever this says.
   */
  readonly busy: boolean;
  readonly onCheckIn: () => void;
}

/** The streak, the last seven days and the check-in button. */
export function AttendanceCard({ week, busy, onCheckIn }: AttendanceCardProps) {
  const t = useTexts(rewardTexts);
  // The button for a finished day gets no `onPress`. If the reloaded history arrives while the
  // celebration is still up, the card therefore switches straight from the spinner to the finished
  // state. Both buttons share one test ID, so a lookup finds whichever is drawn.
  return (
    <View style={styles.card} testID="attendance_card">
      <View style={styles.top}>
        <MoxiMascot pose="heart" size={44} />
        <Text style={styles.streak} testID="attendance_streak">
          {t.streak(week.streak)}
        </Text>
      </View>
      <View style={styles.stamps}>
        {week.stamps.map((stamp) => (
          <Stamp key={stamp.key} stamp={stamp} todayLabel={t.today} />
        ))}
      </View>
      {week.todayDone ? (
        <ZarviButton text={t.checkedIn} size="large" fullWidth disabled testID="attendance_button" />
      ) : (
        <ZarviButton text={t.checkIn} size="large" fullWidth gradient loading={busy} onPress={onCheckIn} testID="attendance_button" />
      )}
    </View>
  );
}

/**
 * `accessible` joins the circle and the number into one element for screen readers. The check mark
 * is only visual, so `checked` carries it, and today's label has the word in front, such as "Today
 * 14".
 */
function Stamp({ stamp, todayLabel }: { readonly stamp: DayStamp; readonly todayLabel: string }) {
  // Only an open today gets the ring. On a finished day it would vanish anyway, as it has the same
  // colour as the fill.
  const ringed = stamp.isToday && !stamp.done;
  return (
    <View
      style={styles.stamp}
      accessible
      accessibilityLabel={stamp.isToday ? `${todayLabel} ${stamp.day}` : String(stamp.day)}
      accessibilityState={{ checked: stamp.done }}
      testID={`attendance_stamp_${stamp.key}`}
    >
      <View style={[styles.circle, stamp.done ? styles.done : styles.open, ringed && styles.ring]}>
        {stamp.done ? <MaterialIcons name="check" size={18} color={ZarviColors.white} /> : null}
      </View>
      <Text style={[styles.day, stamp.isToday && styles.today]}>{stamp.day}</Text>
    </View>
  );
}

/**
 * Borders count inside the width in React Native, so the ringed circle stays 34 wide, with 30 left
 * inside its 2-wide border, and lines up with the others. Seven circles take 238; the row spreads
 * the remaining width between the stamps.
 */
const CIRCLE = 34;

/**
 * `today` is applied after `day` in the style array, so its colour and font replace those of the
 * plain number.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ZarviColors.white,
    borderRadius: ZarviRadius.xl,
    padding: ZarviSpacing.lg,
    gap: ZarviSpacing.lg,
    boxShadow: '0px 2px 8px rgba(42, 31, 20, 0.06)',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md },
  streak: { ...ZarviTextStyles.headlineMedium },
  stamps: { flexDirection: 'row', justifyContent: 'space-between' },
  stamp: { alignItems: 'center', gap: ZarviSpacing.xs },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: ZarviRadius.full, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: ZarviColors.primary },
  open: { backgroundColor: ZarviColors.sand },
  ring: { borderWidth: 2, borderColor: ZarviColors.primary },
  day: { ...ZarviTextStyles.caption, color: ZarviColors.inkSecondary },
  today: { color: ZarviColors.primary, fontFamily: fontFamilyFor(700) },
});

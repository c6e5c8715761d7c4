/*
 * Draws one list whose header holds the balance and the check-in card and whose rows are the point
 * movements. Two separate queries feed it: the history gives both the rows and the attendance
 * week, the balance gives the figure shown and the starting value for a check-in, so one can fail
 * while the other still shows. A pull or a counted check-in invalidates both, and the fresh
 * answers redraw the list.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { rewardTexts } from '@/l10n/texts/rewardTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { PointTransaction } from '../data/PointTransaction';
import { attendanceDays, attendanceWeek } from '../domain/attendance';
import { useRefreshRewards, useRewardBalance, useRewardTransactions } from './rewardQueries';
import { useDailyCheckIn } from './useDailyCheckIn';
import { AttendanceCard } from './widgets/AttendanceCard';
import { TransactionTile } from './widgets/TransactionTile';
import { headingA11y } from '@/shared/widgets/common/headingA11y';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * One shared array, so the list gets the same `data` reference at each draw without rows; a new
 * literal each time would look like changed data.
 */
const NO_HISTORY: readonly PointTransaction[] = [];

/** The point balance, the daily check-in with its streak, and the history of points. */
export function RewardsScreen() {
  const t = useTexts(rewardTexts);
  const balance = useRewardBalance();
  const history = useRewardTransactions();
  const refresh = useRefreshRewards();
  const { checkIn, busy } = useDailyCheckIn();

  // Today is read from the clock at every draw; while the history loads or failed, no day counts.
  const week = attendanceWeek(attendanceDays(history.isSuccess ? history.data : undefined), new Date());
  // Undefined, not 0, marks a balance that is not known: it draws a dash, while a true zero draws
  // "0". It is also what the check-in gets as its "before" value. With 530 shown and 540 answered,
  // 10 points count as earned; with undefined no difference is worked out.
  const shownBalance = balance.isSuccess ? balance.data : undefined;

  const header = (
    <View style={styles.header}>
      <View style={styles.hero} testID="rewards_balance">
        <GradientFill radius={ZarviRadius.xl} />
        <Text style={styles.heroLabel}>{t.yourPoints}</Text>
        <Text style={styles.heroValue}>{shownBalance === undefined ? '\u2014' : String(shownBalance)}</Text>
      </View>
      <AttendanceCard week={week} busy={busy} onCheckIn={() => checkIn(shownBalance)} />
      <Text style={styles.heading} {...headingA11y(2)}>
        {t.history}
      </Text>
    </View>
  );

  // The list shows this only when it has no rows, which covers three cases: still loading, failed,
  // and loaded but empty. No retry is passed for a failure; pulling the list down reloads both
  // queries.
  let empty;
  if (history.isPending || history.isError) {
    empty = (
      <PageLoadState failed={history.isError} failedText={t.loadFailed} loadingTestID="rewards_history_loading" failedTestID="rewards_history_error" layout="block" />
    );
  } else {
    empty = (
      <View style={styles.block} testID="rewards_history_empty">
        <MoxiMascot pose="box" size={96} />
        <Text style={styles.blockText}>{t.empty}</Text>
      </View>
    );
  }

  // On an error the rows are dropped even if older data is cached, since the failure text sits in
  // the empty slot and would not appear beside rows. `alwaysBounceVertical` lets a short or empty
  // list be pulled on iOS. The index in each key keeps two movements of the same millisecond
  // apart.
  return (
    <ZarviPage title={t.title} testID="rewards-screen">
      <FlashList
        data={history.isError ? NO_HISTORY : (history.data ?? NO_HISTORY)}
        renderItem={renderTile}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        // What is shown stays while the new answers load; the pull itself ends at once.
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />}
        testID="rewards_list"
      />
    </ZarviPage>
  );
}

/**
 * Defined outside the component, so the list receives the same function at each draw.
 */
const renderTile: ListRenderItem<PointTransaction> = ({ item }) => <TransactionTile transaction={item} />;

// Movements carry no id of their own to the screen; the history's order is the server's and is replaced whole.
const keyOf = (item: PointTransaction, index: number) => `${index}-${item.createdAt.getTime()}`;

/**
 * The hero's text is white and relies on the gradient behind it; the hero and the gradient share
 * one radius so that their corners match.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: ZarviSpacing.xxxl },
  header: { padding: ZarviSpacing.lg, gap: ZarviSpacing.lg },
  hero: { borderRadius: ZarviRadius.xl, paddingVertical: ZarviSpacing.xxl, paddingHorizontal: ZarviSpacing.xl, overflow: 'hidden', gap: ZarviSpacing.xs },
  heroLabel: { ...ZarviTextStyles.titleSmall, color: ZarviColors.white },
  heroValue: { ...ZarviTextStyles.displayLarge, fontFamily: fontFamilyFor(800), color: ZarviColors.white },
  heading: { ...ZarviTextStyles.headlineSmall, marginTop: ZarviSpacing.sm },
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: ZarviSpacing.huge, paddingHorizontal: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  blockText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});

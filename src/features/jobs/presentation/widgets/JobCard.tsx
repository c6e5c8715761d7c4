/*
 * Draws one posting as a pressable card and reports a press with the posting's id. The schedule
 * and wage texts come from the domain label helpers, fed with the texts of the current language.
 * The card is memoised with a shallow comparison of its props, so it skips a render only while the
 * parent passes the same `job` object and the same `onOpen` function. Since `onOpen` receives the
 * id, one handler can serve the whole list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { jobTexts } from '@/l10n/texts/jobTexts';
import type { JobModel } from '../../data/JobModel';
import { jobScheduleLabel } from '../../domain/jobScheduleLabel';
import { jobWageLabel } from '../../domain/jobWageLabel';

/** One posting of the list: title and schedule, the pay, the place and how many applied. */
export const JobCard = memo(function JobCard({ job, onOpen }: { readonly job: JobModel; readonly onOpen: (id: string) => void }) {
  const t = useTexts(jobTexts);
  // Without a location an empty view still takes the place's share of the row, so the applicant
  // count stays at the right edge. Only `undefined` counts as no location. The wage label takes
  // the whole job because it needs the wage type as well as the amount: 1500 with 'daily' reads
  // 'Rs. 1,500 /day'.
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(job.id)} style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID={`job_card_${job.id}`}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2}>
          {job.title}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{jobScheduleLabel(t, job.scheduleType)}</Text>
        </View>
      </View>
      <Text style={styles.wage}>{jobWageLabel(t, job)}</Text>
      <View style={styles.bottom}>
        {job.locationName !== undefined ? (
          <View style={styles.place}>
            <MaterialIcons name="place" size={14} color={ZarviColors.inkSecondary} />
            <Text style={styles.meta} numberOfLines={1}>
              {job.locationName}
            </Text>
          </View>
        ) : (
          <View style={styles.place} />
        )}
        <Text style={styles.meta}>{t.applied(job.applicationCount)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `title` takes the width the badge leaves, and `flex-start` keeps the badge at the top when the
 * title runs to two lines. `meta` may shrink, so a long place name is cut to its one line.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: ZarviSpacing.lg,
    marginVertical: ZarviSpacing.xsPlus,
    padding: ZarviSpacing.lg,
    gap: ZarviSpacing.xsPlus,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZarviColors.divider,
  },
  pressed: { backgroundColor: ZarviColors.sand },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: ZarviSpacing.sm },
  title: { ...ZarviTextStyles.bodyStrong, flex: 1 },
  badge: { paddingHorizontal: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xxs, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.primarySoft },
  badgeText: { ...ZarviTextStyles.micro, color: ZarviColors.primaryDeep },
  wage: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.primaryDeep },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xxs },
  meta: { ...ZarviTextStyles.meta, flexShrink: 1 },
});

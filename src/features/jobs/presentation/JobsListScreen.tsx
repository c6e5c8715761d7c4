/*
 * Lists the open postings and opens one when its card is tapped. The query's state picks one of
 * four bodies: the list, a failure text, an empty text or a loading state. The first three share
 * one refresh control, so a pull can also recover from a failed or empty answer. A pull
 * invalidates the query, and the new answer comes back through the same useQuery call.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { jobTexts } from '@/l10n/texts/jobTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { JobModel } from '../data/JobModel';
import { jobsProvider, refreshJobs, useJobRepository } from './jobQueries';
import { JobCard } from './widgets/JobCard';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** "/jobs": the open postings of the neighbourhood, first page only. */
export function JobsListScreen() {
  const t = useTexts(jobTexts);
  const router = useRouter();
  const repository = useJobRepository();
  const queryClient = useQueryClient();
  const jobs = useQuery(jobsProvider(repository));

  // The pull ends at once; the list reloads in place.
  const refresh = useCallback(() => void refreshJobs(queryClient, repository), [queryClient, repository]);
  const refreshControl = <RefreshControl refreshing={false} onRefresh={refresh} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />;
  const open = useCallback(
    (id: string) => {
      // The route builder can return undefined for an id; the tap then does nothing.
      const path = AppRoutes.jobDetail(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Stays the same function while open does, so a render of the page alone gives the list no new
  // renderer.
  const renderItem = useCallback<ListRenderItem<JobModel>>(({ item }) => <JobCard job={item} onOpen={open} />, [open]);

  let body;
  // Postings already loaded win over an error, so a failed reload leaves the list in place.
  if (jobs.data !== undefined && jobs.data.items.length > 0) {
    body = (
      <FlashList
        data={jobs.data.items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={refreshControl}
        testID="jobs_list"
      />
    );
  } else if (jobs.data !== undefined || jobs.isError) {
    // The error is asked first: an empty page whose reload fails shows the failure text, not the
    // empty one. A ScrollView is used because the pull needs something scrollable.
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl} alwaysBounceVertical>
        {jobs.isError ? (
          <PageLoadState failed failedText={t.loadFailed} failedTestID="jobs_error" layout="block" />
        ) : (
          <Text style={styles.muted} testID="jobs_empty">
            {t.empty}
          </Text>
        )}
      </ScrollView>
    );
  } else {
    // Reached only with neither data nor an error, that is, before the first answer.
    body = <PageLoadState failed={false} loadingTestID="jobs_loading" />;
  }

  return (
    <ZarviPage title={t.listTitle} testID="jobs-screen">
      {body}
    </ZarviPage>
  );
}

/**
 * Defined outside the component, so it is the same function on every render. Keys come from the
 * posting ids, which must be unique within the page.
 */
const keyOf = (job: JobModel) => job.id;

const styles = StyleSheet.create({
  list: { paddingVertical: ZarviSpacing.sm },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});

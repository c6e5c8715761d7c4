/*
 * Shows one posting and lets the viewer apply to it. The detail query feeds the body and decides
 * whether a button exists at all, while useJobApplication runs the dialog and the request and
 * reports back busy and applied. Those two flags, together with the posting's own status, set the
 * button's label and whether it can be pressed. A successful application makes the detail query
 * load again, so the page then shows the posting as the server has it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { isApiError } from '@/core/network/ApiError';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useIsShown } from '@/core/utils/useIsShown';
import { useTexts } from '@/l10n/useTexts';
import { jobTexts } from '@/l10n/texts/jobTexts';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { JobModel } from '../data/JobModel';
import { applyFailureText } from '../domain/applyFailureText';
import { jobWageLabel } from '../domain/jobWageLabel';
import { jobDetailProvider, useApplyToJob, useJobRepository } from './jobQueries';
import { ApplyMessageDialog } from './widgets/ApplyMessageDialog';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

/** "/jobs/:id": one posting, and an application with an optional message. */
export function JobDetailScreen({ id }: { readonly id: string }) {
  const t = useTexts(jobTexts);
  const repository = useJobRepository();
  const detail = useQuery(jobDetailProvider(repository, id));
  const application = useJobApplication(id);
  const job = detail.data;

  // Data is tested before the error, so a posting already on screen stays there when a later
  // reload fails. The failure text appears only if there has never been an answer.
  const body =
    job !== undefined ? <JobBody job={job} /> : <PageLoadState failed={detail.isError} failedText={t.detailLoadFailed} testID="job" />;

  let button;
  if (job !== undefined) {
    const open = JobModel.isOpen(job);
    // The label is chosen in order: a running request first, then a closed posting, then an
    // application already made. A posting that closes after the viewer applied therefore reads as
    // closed, not as applied. Each of the three states also disables the button.
    button = (
      <View style={styles.bottomBar}>
        <ZarviButton
          text={application.busy ? t.applying : !open ? t.closed : application.applied ? t.appliedButton : t.apply}
          fullWidth
          disabled={application.busy || !open || application.applied}
          onPress={() => void application.apply()}
          testID="job_apply_button"
        />
      </View>
    );
  }

  return (
    <ZarviPage title={t.detailTitle} scroll={job !== undefined} bottomBar={button} testID="job-detail-screen">
      {body}
    </ZarviPage>
  );
}

/**
 * The application: the message dialog first (only "Apply" goes on), then the
 * request with the trimmed message or none. The toast and snack bars show
 * only while the page is. What was typed stays until an application goes
 * through: after a failure the dialog opens again with it.
 */
function useJobApplication(id: string) {
  const t = useTexts(jobTexts);
  const { dialogs } = useAppContainer();
  const toasts = useToasts();
  const isShown = useIsShown();
  const applying = useApplyToJob(id);
  // A second tap while the dialog opens asks nothing more.
  const asking = useRef(false);
  // Kept in a ref so that typing does not render the page again and the text outlives the dialog
  // that is closed.
  const draft = useRef('');

  const apply = useCallback(async () => {
    // Two guards for two stretches of time: asking covers the open dialog, isPending the request
    // after it. The ref changes at once, whereas state would only show the change after the next
    // render.
    if (applying.isPending || asking.current) return;
    asking.current = true;
    // Waits until the dialog closes. Its own action list is empty because ApplyMessageDialog
    // brings the buttons, which close it with "cancel" or "apply".
    const choice = await dialogs.getState().show({
      dismissible: true,
      actions: [],
      render: (close) => (
        <ApplyMessageDialog
          initialText={draft.current}
          onChangeText={(value) => {
            // Saved on each change, so a cancelled dialog also opens again with what was typed.
            draft.current = value;
          }}
          onCancel={() => close('cancel')}
          onApply={() => close('apply')}
        />
      ),
    });
    // Reset before the choice is looked at; otherwise a cancelled dialog would block every later
    // tap.
    asking.current = false;
    // Nothing is sent if the page stopped being shown while the dialog was open, even when the
    // choice was "apply".
    if (choice !== 'apply' || !isShown()) return;
    // Only the sent copy is trimmed; the draft stays as typed. "  Saturdays " goes out as
    // "Saturdays", and "   " becomes "", which is passed as undefined and so sent as an empty
    // body.
    const message = draft.current.trim();
    applying.mutate(message === '' ? undefined : message, {
      onSuccess: () => {
        draft.current = '';
        toasts.moxi(t.submitted, { pose: 'heart' });
      },
      // The draft is left alone here, so the next attempt starts from the same text. After a 409
      // there is no next attempt, since applied turns true and disables the button.
      onError: (error) => toasts.notice(applyFailureText(t, error), { tone: 'error' }),
    });
  }, [applying, dialogs, isShown, toasts, t]);

  // Once the server has the application (taken now, or refused as one it already has), a second
  // one from this page can only be refused.
  const applied = applying.isSuccess || (isApiError(applying.error) && applying.error.status === 409);
  return { busy: applying.isPending, applied, apply };
}

/**
 * A posting without a location loses the whole place row, icon included. A missing description
 * keeps its heading and shows a muted substitute text instead.
 */
function JobBody({ job }: { readonly job: JobModel }) {
  const t = useTexts(jobTexts);
  return (
    <View>
      <View style={styles.section}>
        <Text style={styles.title} testID="job_title">
          {job.title}
        </Text>
        <Text style={styles.wage}>{jobWageLabel(t, job)}</Text>
        {job.locationName !== undefined ? (
          <View style={styles.place}>
            <MaterialIcons name="place" size={16} color={ZarviColors.inkSecondary} />
            <Text style={styles.meta}>{job.locationName}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading} {...headingA11y(2)}>
          {t.description}
        </Text>
        <Text style={job.description !== undefined ? styles.description : styles.muted}>{job.description ?? t.noDescription}</Text>
      </View>
    </View>
  );
}

/**
 * Where a text style is spread and a color follows, the order matters: the later color overrides
 * the one from the theme.
 */
const styles = StyleSheet.create({
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
  section: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.lg, gap: ZarviSpacing.xsPlus },
  title: { ...ZarviTextStyles.headlineLarge },
  wage: { ...ZarviTextStyles.headlineSmall, color: ZarviColors.primaryDeep },
  place: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xsPlus },
  meta: { ...ZarviTextStyles.meta },
  heading: { ...ZarviTextStyles.headlineSmall },
  description: { ...ZarviTextStyles.body },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginHorizontal: ZarviSpacing.lg },
  bottomBar: {
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.md,
    backgroundColor: ZarviColors.cream,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZarviColors.divider,
  },
});

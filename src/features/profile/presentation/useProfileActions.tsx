/*
 * Gathers what the profile tab can start and gives the screen four plain functions to call. Each
 * workflow opens a sheet or dialog through the app container's hosts, waits for its answer, and
 * then acts on a notifier, the router or another workflow. Settings is the hub: its choice leads
 * on to the language sheet, a route, or the logout or delete dialog. Results are told by toast or
 * snack bar, and those that follow a sheet are skipped once the page is no longer shown.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useAuthNotifier, useLocationVerificationNotifier } from '@/features/auth';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useIsShown } from '@/core/utils/useIsShown';
import { AppLanguage } from '@/l10n/AppLanguage';
import { useCurrentLanguage, useL10n } from '@/l10n/useL10n';
import { profileTexts } from '@/l10n/texts/profileTexts';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { VerificationOutcome } from '../domain/verificationView';
import { LanguageSheet } from './LanguageSheet';
import { NeighbourhoodSheet } from './NeighbourhoodSheet';
import { SettingsSheet, type SettingsChoice } from './SettingsSheet';
import { useVerificationListener } from './useVerificationListener';

/**
 * Kept outside the hook so that `useL10n` is handed the same object on every render.
 */
const TEXTS = { profile: profileTexts };

/**
 * Shared by the deletion itself and the check in `confirmDelete`; if the two keys differed, a
 * running deletion would go unnoticed there.
 */
const WITHDRAW_KEY = ['withdrawAccount'] as const;

/** The profile tab's workflows: the check, the sheets and the two account dialogs. */
export function useProfileActions() {
  const { sheets, dialogs, localeNotifier, queryClient } = useAppContainer();
  const authNotifier = useAuthNotifier();
  const locationVerification = useLocationVerificationNotifier();
  const router = useRouter();
  const l10n = useL10n(TEXTS);
  const t = l10n.profile;
  // English stands in when there is no current language, so the sheets below can read its code and
  // native name without a check.
  const current = useCurrentLanguage() ?? AppLanguage.en;
  const toasts = useToasts();
  const snackBar = usePageSnackBar();
  const isShown = useIsShown();

  // The listener subscribes again whenever this function changes, so `useCallback` keeps it the
  // same until the toasts, snack bar or texts change.
  useVerificationListener(
    useCallback(
      (outcome: VerificationOutcome) => {
        // An outcome that isn't verified uses its own message if it has one, and the general text
        // otherwise.
        if (outcome.kind === 'verified') toasts.moxi(t.verifiedToast(outcome.days), { pose: 'heart' });
        else snackBar.show({ message: outcome.message ?? t.verifyFailed, background: 'error' });
      },
      [toasts, snackBar, t],
    ),
  );

  // Once: a second confirmation while the account is being deleted is dropped.
  const withdraw = useSingleFlightMutation({
    mutationKey: WITHDRAW_KEY,
    // A failure can come back as the resolved value instead of a rejection, which is why the
    // caller looks at it in `onSuccess`.
    mutationFn: () => authNotifier.getState().withdraw(),
  });

  const verify = () => void locationVerification.getState().verifyLocation();

  // The sheet closes with the short form of the new neighbourhood's name. Closed without a value,
  // it leaves nothing to announce.
  const changeNeighbourhood = async () => {
    const shortForm = await sheets.getState().show<string>((close) => <NeighbourhoodSheet close={close} />);
    if (shortForm !== undefined && isShown()) toasts.moxi(t.locationChanged(shortForm));
  };

  const chooseLanguage = async () => {
    // Worded in the language of the moment the sheet opened.
    const opened = t;
    const language = await sheets.getState().show<AppLanguage>((close) => <LanguageSheet texts={opened} current={current} close={close} />);
    // Choosing the language already in use ends here, with no change and no toast.
    if (language === undefined || language.code === current.code) return;
    // Awaited so that the toast comes after the switch. The toast still uses `opened`, the wording
    // from before it.
    await localeNotifier.getState().setLanguage(language);
    if (isShown()) toasts.moxi(opened.languageChanged(language.nativeName));
  };

  const confirmLogout = async () => {
    // Only the logout action carries a value, so cancelling or dismissing the dialog can't match
    // the check below.
    const answer = await dialogs.getState().show({
      title: t.logout,
      message: t.logoutBody,
      dismissible: true,
      actions: [
        { label: t.cancel, style: 'cancel' },
        { label: t.logout, style: 'destructive', value: 'logout' },
      ],
    });
    // The sign-in state turns signed out when it is done, and the router takes over.
    if (answer === 'logout') void authNotifier.getState().logout();
  };

  // Guards the deletion twice: this check keeps the dialog from opening while one is running, and
  // the single-flight mutation drops a second confirmation.
  const confirmDelete = async () => {
    // Read from the cache, not from this render: the sheet may have opened before the deletion began.
    if (queryClient.isMutating({ mutationKey: WITHDRAW_KEY }) > 0) return;
    const answer = await dialogs.getState().show({
      title: t.deleteAccount,
      message: t.deleteBody,
      dismissible: true,
      actions: [
        { label: t.cancel, style: 'cancel' },
        { label: t.deletePermanently, style: 'destructive', value: 'delete' },
      ],
    });
    if (answer !== 'delete') return;
    withdraw.mutate(undefined, {
      // Reached when the call resolves, which isn't the same as a deleted account: a defined
      // `failure` means it didn't go through and is worded for the user.
      onSuccess: (failure) => {
        if (failure !== undefined) snackBar.show({ message: t.deleteFailed(failure), background: 'error' });
      },
    });
  };

  const openSettings = async () => {
    // The next sheet or dialog opens only after this one has settled with a choice, so the two
    // don't stand on top of each other.
    const choice = await sheets
      .getState()
      .show<SettingsChoice>((close) => <SettingsSheet texts={t} languageName={current.nativeName} close={close} />, { transparent: true });
    switch (choice) {
      case 'language':
        return chooseLanguage();
      case 'blocks':
        return router.push(AppRoutes.profileBlocks);
      case 'keywords':
        return router.push(AppRoutes.keywords);
      case 'terms':
        return router.push(AppRoutes.legalTerms);
      case 'privacy':
        return router.push(AppRoutes.legalPrivacy);
      case 'logout':
        return confirmLogout();
      case 'delete':
        return confirmDelete();
      // Also covers a sheet dismissed without a choice, where `choice` is undefined.
      default:
        return undefined;
    }
  };

  // The async workflows are wrapped so that callers get nothing to await; each one reports its own
  // result on screen.
  return {
    verify,
    changeNeighbourhood: () => void changeNeighbourhood(),
    openSettings: () => void openSettings(),
    confirmLogout: () => void confirmLogout(),
  };
}

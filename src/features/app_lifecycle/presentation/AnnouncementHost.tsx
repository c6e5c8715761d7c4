/*
 * Decides when to look for an announcement and shows the chosen one in the root dialog. The host
 * starts a check from a frame callback or a return to the foreground; the checker fetches the
 * list, picks one, records the impression and calls `show`. That opens the popup, waits for it to
 * close and follows the target if the user chose to view it. The checker's two flags, `running`
 * and `stopped`, keep checks from overlapping and silence one that outlives the host.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { appVersionName } from '@/core/services/appVersion';
import { useRepository } from '@/core/services/useRepository';
import { useAuthNotifier, userOf, type AuthNotifier } from '@/features/auth/start';
import { AppLanguage } from '@/l10n/AppLanguage';
import { currentLanguageOf } from '@/l10n/LocaleNotifier';
import { resolveCtaTarget, type Announcement } from '../data/Announcement';
import { createAnnouncementRepository, type AnnouncementRepository } from '../data/AnnouncementRepository';
import { AnnouncementPopup } from './AnnouncementPopup';
import { openExternal } from './gateLinks';

export interface AnnouncementChecker {
  /** Single flight: a check that starts while another runs (or a dialog is open) returns at once. */
  check(): Promise<void>;
  /** The host is gone: no further check, and a running one shows nothing. */
  stop(): void;
}

/**
 * Country and version are functions so that each check reads the current values and not those of
 * the time the checker was made.
 */
export interface AnnouncementCheckerDeps {
  readonly repository: AnnouncementRepository;
  readonly countryCode: () => string | undefined;
  readonly version: () => string;
  /** Shows the dialog and resolves once it is closed. */
  readonly show: (announcement: Announcement) => Promise<void>;
}

/**
 * `show` is awaited inside the check, so `running` stays true for as long as the dialog is open
 * and a return to the foreground cannot stack a second one.
 */
export function createAnnouncementChecker(deps: AnnouncementCheckerDeps): AnnouncementChecker {
  let running = false;
  let stopped = false;
  return {
    async check() {
      if (running || stopped) return;
      running = true;
      try {
        const list = await deps.repository.getActive(deps.countryCode(), deps.version());
        if (list.length === 0) return;
        const chosen = await deps.repository.firstShowable(list);
        if (!chosen) return;
        // Counted as shown before the dialog opens, also when it then cannot.
        await deps.repository.recordImpression(chosen.id);
        // Asked again because `stop` may have come during one of the awaits above.
        if (stopped) return;
        await deps.show(chosen);
      } catch {
        // A check that goes wrong shows nothing.
      } finally {
        // Also runs after the early returns and after an error; otherwise one empty list would
        // block all later checks.
        running = false;
      }
    },
    stop() {
      stopped = true;
    },
  };
}

export interface AnnouncementHostProps {
  readonly openRoute?: (route: string) => void;
  readonly openUrl?: (url: string) => unknown;
  readonly version?: () => string;
}

/**
 * An empty code becomes undefined, so a user without a country counts as not ready.
 */
function countryCodeOf(authNotifier: AuthNotifier): string | undefined {
  const code = userOf(authNotifier.getState().auth)?.countryCode;
  return code ? code : undefined;
}

/**
 * Checks for active announcements once the signed-in user (with a country)
 * is known, and again at every return to the foreground, and shows the first
 * showable one on the root dialog host. It renders nothing itself.
 */
const pushRoute = (route: string) => router.push(route as never);

/**
 * The default props are module-level functions with a fixed identity. They are dependencies of the
 * effect, so passing a new function at each render would tear everything down and start another
 * first check.
 */
export function AnnouncementHost({
  openRoute = pushRoute,
  openUrl = openExternal,
  version = appVersionName,
}: AnnouncementHostProps) {
  const container = useAppContainer();
  const authNotifier = useAuthNotifier();
  const repository = useRepository(createAnnouncementRepository);

  useEffect(() => {
    const show = async (announcement: Announcement) => {
      // Read when the dialog opens, so the popup keeps this language until it closes.
      const language = AppLanguage.toLocale(currentLanguageOf(container.localeNotifier.getState()));
      const choice = await container.dialogs.getState().show({
        actions: [],
        dismissible: announcement.dismissible,
        render: (close) => (
          <AnnouncementPopup
            announcement={announcement}
            language={language}
            onDismissForToday={() => {
              // The popup closes without waiting for the write. If the write fails, the
              // announcement may simply appear again.
              repository.dismissForToday(announcement.id).catch(() => undefined);
              close('dismiss');
            }}
            onClose={() => close('close')}
            onCta={() => {
              void repository.recordClick(announcement.id);
              close('view');
            }}
          />
        ),
      });
      // Reached only once the dialog is closed, so the new page does not open underneath it.
      const target = resolveCtaTarget(announcement.ctaUrl);
      if (choice !== 'view' || target === undefined) return;
      if (target.kind === 'route') openRoute(target.route);
      else void openUrl(target.url);
    };
    const checker = createAnnouncementChecker({ repository, countryCode: () => countryCodeOf(authNotifier), version, show });

    let firstStarted = false;
    const startFirst = () => {
      // The flag is set only once a country is known, so an attempt before sign-in does not use up
      // the first check.
      if (firstStarted || countryCodeOf(authNotifier) === undefined) return;
      firstStarted = true;
      void checker.check();
    };
    // Covers a user who is already signed in at mount. The subscription below covers one who
    // arrives later, and `firstStarted` keeps the two from both checking.
    const frame = requestAnimationFrame(startFirst);
    const frames: number[] = [];
    // Reacts to a change of the user object only; other auth changes schedule nothing. The frame
    // ids are kept so that cleanup can cancel those still pending.
    const unsubscribeAuth = authNotifier.subscribe((state, previous) => {
      if (userOf(state.auth) !== userOf(previous.auth)) frames.push(requestAnimationFrame(startFirst));
    });
    let appState = AppState.currentState;
    const lifecycle = AppState.addEventListener('change', (next) => {
      // Only a change into "active" counts: background to active checks, while a repeated "active"
      // does not.
      if (next === 'active' && appState !== 'active') void checker.check();
      appState = next;
    });
    // Cancels the pending frames and listeners first, then stops the checker, so nothing can start
    // or show a check afterwards.
    return () => {
      cancelAnimationFrame(frame);
      frames.forEach(cancelAnimationFrame);
      unsubscribeAuth();
      lifecycle.remove();
      checker.stop();
    };
  }, [container, authNotifier, repository, openRoute, openUrl, version]);

  return null;
}

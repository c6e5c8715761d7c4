/*
 * Shows the notice switches by section and saves each flip as a full set of settings. Two sources
 * feed what is drawn: the screen's own copy once there is one, otherwise the loaded query. A flip
 * changes the copy first and then sends it; the server's answer replaces the copy, or a failure
 * restores the earlier one. The copy is never written to the query cache, so it lasts only as long
 * as the screen does.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRepository } from '@/core/services/useRepository';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useTexts } from '@/l10n/useTexts';
import { notificationTexts } from '@/l10n/texts/notificationTexts';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { NotificationSettings, type NotificationFlag } from '../data/NotificationModel';
import { createNotificationRepository } from '../data/NotificationRepository';
import { notificationSettingsProvider, useNotificationSettings, useUpdateNotificationSettings } from './notificationQueries';
import { headingA11y } from '@/shared/widgets/common/headingA11y';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

type Texts = AppLocalizations['notifications'];

/**
 * The texts are functions because the table of switches is built when the module loads, before a
 * language is known; the screen calls them with the current texts on each render.
 */
interface Toggle {
  /**
   * Also the key by which the value is read from the settings, the React key and the end of the
   * test id, so a flag should appear only once in a section.
   */
  readonly flag: NotificationFlag;
  readonly title: (t: Texts) => string;
  readonly subtitle: (t: Texts) => string;
}

/** The switches by section, top to bottom. */
const SECTIONS: readonly { readonly title: (t: Texts) => string; readonly toggles: readonly Toggle[] }[] = [
  {
    title: (t) => t.sectionTrades,
    toggles: [
      { flag: 'chat', title: (t) => t.chatTitle, subtitle: (t) => t.chatSubtitle },
      { flag: 'usedGoods', title: (t) => t.usedGoodsTitle, subtitle: (t) => t.usedGoodsSubtitle },
      { flag: 'keywords', title: (t) => t.keywordsTitle, subtitle: (t) => t.keywordsSubtitle },
    ],
  },
  { title: (t) => t.sectionCommunity, toggles: [{ flag: 'community', title: (t) => t.communityTitle, subtitle: (t) => t.communitySubtitle }] },
  { title: (t) => t.sectionMarketing, toggles: [{ flag: 'marketing', title: (t) => t.marketingTitle, subtitle: (t) => t.marketingSubtitle }] },
];

/**
 * Which kinds of notices the user gets. A change shows at once and is sent
 * with all five flags; the server's answer is kept, and a failure puts the
 * switch back. One change runs at a time: meanwhile every switch is held.
 */
export function NotificationSettingsScreen() {
  const t = useTexts(notificationTexts);
  const queryClient = useQueryClient();
  const repository = useRepository(createNotificationRepository);
  const loaded = useNotificationSettings();
  const snackBar = usePageSnackBar();
  // What this screen last showed of its own changes; the loaded settings until the first one.
  const [local, setLocal] = useState<NotificationSettings>();
  const update = useUpdateNotificationSettings();
  // The screen's own copy wins, so a later refetch of the query cannot overwrite what the user has
  // just set.
  const shown = local ?? loaded.data;

  const change = (flag: NotificationFlag, value: boolean) => {
    // A change while one runs is dropped before it shows (also one in the same frame).
    if (shown === undefined || update.isRunning()) return;
    // Keeps the copy, not what is shown. If the very first change fails this is undefined, and
    // restoring it hands the screen back to the loaded settings.
    const remembered = local;
    // With marketing off and the rest on, a flip of marketing gives the same settings with
    // marketing on. An id is carried along here and left out only when the request body is built.
    const next = NotificationSettings.copyWith(shown, { [flag]: value });
    setLocal(next);
    // Callbacks given to mutate run only while the screen is mounted. Leaving early therefore
    // skips both the state change and the message, while the request itself carries on.
    update.mutate(next, {
      onSuccess: (saved) => setLocal(saved),
      onError: () => {
        setLocal(remembered);
        snackBar.show({ message: t.updateFailed, background: 'error' });
      },
    });
  };

  let body;
  // Settings are tested before the error, so a reload that fails leaves the switches on screen.
  // The load state appears only when there is nothing to show.
  if (shown !== undefined) {
    // Every switch is disabled while a save runs, not just the one tapped: each save sends all the
    // flags, so two at once could overwrite one another. Section titles serve as React keys and
    // must differ from each other.
    body = (
      <View>
        <Text style={styles.intro}>{t.settingsIntro}</Text>
        {SECTIONS.map((section) => (
          <View key={section.title(t)} style={styles.section}>
            <Text style={styles.sectionHeader} {...headingA11y(2)}>
              {section.title(t).toUpperCase()}
            </Text>
            {section.toggles.map((toggle) => (
              <SettingToggle
                key={toggle.flag}
                title={toggle.title(t)}
                subtitle={toggle.subtitle(t)}
                value={shown[toggle.flag]}
                disabled={update.isPending}
                onChange={(value) => change(toggle.flag, value)}
                testID={`notification_setting_${toggle.flag}`}
              />
            ))}
          </View>
        ))}
      </View>
    );
  } else {
    // Covers both loading and failure, told apart by isError. Retry invalidates the settings
    // query, which this screen is watching, so it is fetched again straight away.
    body = (
      <PageLoadState
        failed={loaded.isError}
        failedText={t.loadFailed}
        retry={{ text: t.retry, onPress: () => void queryClient.invalidateQueries({ queryKey: notificationSettingsProvider(repository).queryKey }) }}
        loadingTestID="notification_settings_loading"
        failedTestID="notification_settings_error"
      />
    );
  }

  // The page scrolls only once there are switches to show.
  return (
    <ZarviPage title={t.settingsTitle} scroll={shown !== undefined} testID="notification-settings-screen">
      {body}
    </ZarviPage>
  );
}

/**
 * Holds no state of its own: a press reports the opposite of the value it was given, and the thumb
 * moves only when the parent passes the new value back. A change the parent drops thus leaves the
 * switch where it was.
 */
function SettingToggle({
  title,
  subtitle,
  value,
  disabled,
  onChange,
  testID,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly disabled: boolean;
  readonly onChange: (value: boolean) => void;
  readonly testID: string;
}) {
  // The whole row is a single switch, for touch and for screen readers alike; the track and thumb
  // are plain views that only draw the state.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={styles.toggle}
      testID={testID}
    >
      <View style={styles.toggleTexts}>
        <Text style={styles.toggleTitle}>{title}</Text>
        <Text style={styles.toggleSubtitle}>{subtitle}</Text>
      </View>
      <View style={[styles.track, value && styles.trackOn, disabled && styles.held]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The padding works out at (26 - 20) / 2 = 3 on each side, which leaves the thumb 44 - 6 - 20 = 18
 * to travel. A thumb larger than the track height would make the padding negative.
 */
const TRACK_W = 44;
const TRACK_H = 26;
const THUMB = 20;

/**
 * Later entries in a style array win, so trackOn and thumbOn override the resting colours. The
 * track lays out as a column, which is why alignSelf flex-end moves the thumb sideways to the far
 * edge.
 */
const styles = StyleSheet.create({
  intro: { ...ZarviTextStyles.meta, paddingHorizontal: ZarviSpacing.lg, paddingTop: ZarviSpacing.lg, paddingBottom: ZarviSpacing.sm },
  section: { paddingTop: ZarviSpacing.lg },
  sectionHeader: {
    ...ZarviTextStyles.labelSmall,
    fontFamily: fontFamilyFor(700),
    letterSpacing: 1,
    color: ZarviColors.inkSecondary,
    paddingHorizontal: ZarviSpacing.lg,
    paddingBottom: ZarviSpacing.xs,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ZARVI_MIN_TOUCH,
    paddingHorizontal: ZarviSpacing.lg,
    paddingVertical: ZarviSpacing.md,
    gap: ZarviSpacing.md,
  },
  toggleTexts: { flex: 1, gap: ZarviSpacing.xxs },
  toggleTitle: { ...ZarviTextStyles.titleSmall },
  toggleSubtitle: { ...ZarviTextStyles.bodySmall },
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.outline,
    padding: (TRACK_H - THUMB) / 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: ZarviColors.primarySoft },
  held: { opacity: 0.5 },
  thumb: { width: THUMB, height: THUMB, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.white },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: ZarviColors.primary },
});

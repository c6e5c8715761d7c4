/*
 * Draws a card from one verification state and one moment in time, keeping no state of its own.
 * Two functions from the domain module turn that pair into a badge and a main button, and the card
 * only picks colours, words and icons for what they return. Presses go out through the two
 * callbacks, so the result of a check comes back as a new `state` from the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import type { LocationVerificationState } from '@/features/auth';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { verificationBadge, verificationMainButton, type VerificationBadge } from '../domain/verificationView';

type Texts = AppLocalizations['profile'];

/**
 * Typed as a Record over the badge kinds, so a new kind doesn't compile until it has a colour.
 * Each value must be a six-digit hex colour, because the card appends two alpha digits to it for
 * the fill.
 */
const BADGE_COLOURS: Record<VerificationBadge['kind'], string> = {
  notVerified: ZarviColors.inkMuted,
  verifying: ZarviColors.info,
  verified: ZarviColors.success,
  expired: ZarviColors.error,
  failed: ZarviColors.amber,
};

/** The badge's words in the darker tone of its colour, to be read on its pale fill. */
const BADGE_TEXT_COLOURS: Record<VerificationBadge['kind'], string> = {
  notVerified: ZarviColors.inkMutedText,
  verifying: ZarviColors.infoText,
  verified: ZarviColors.successText,
  expired: ZarviColors.errorText,
  failed: ZarviColors.amberText,
};

/**
 * The switch has no default: with a string return type, strict checking reports a badge kind that
 * has no case.
 */
function badgeText(badge: VerificationBadge, t: Texts): string {
  switch (badge.kind) {
    case 'notVerified':
      return t.badgeNotVerified;
    case 'verifying':
      return t.badgeVerifying;
    case 'verified':
      // Only this kind reads `days`. The text is built here and not taken from the texts, so 12
      // days left reads "D-12" in every language.
      return `D-${badge.days}`;
    case 'expired':
      return t.badgeExpired;
    case 'failed':
      return t.badgeFailed;
  }
}

const checkIcon = materialIcon('check-circle');
const refreshIcon = materialIcon('refresh');
const myLocationIcon = materialIcon('my-location');

/** The neighbourhood check: its status, the button that runs it, "Change" and the last failure. */
export function VerificationCard({
  state,
  now,
  texts: t,
  onVerify,
  onChange,
}: {
  readonly state: LocationVerificationState;
  /**
   * Passed in, not read from the clock here, so days and expiry only move on when the parent
   * renders with a later time.
   */
  readonly now: Date;
  readonly texts: Texts;
  readonly onVerify: () => void;
  readonly onChange: () => void;
}) {
  // The badge and the button must be worked out from the same `state` and `now`; with two
  // different times one could say verified while the other offers a new check.
  const badge = verificationBadge(state, now);
  // Used for the fill with `1A` appended, which is 26 of 255, or about 10% opacity. The words take
  // their colour from the other table.
  const colour = BADGE_COLOURS[badge.kind];
  const button = verificationMainButton(state, now);
  let main;
  if (button.kind === 'verified') {
    // Disabled and without a press handler: while the check is valid, this button only shows the
    // days left.
    main = <ZarviButton text={t.verifiedButton(button.days)} type="trust" icon={checkIcon} disabled fullWidth />;
  } else if (button.kind === 'reverify') {
    main = <ZarviButton text={t.reverifyButton} type="danger" icon={refreshIcon} onPress={onVerify} fullWidth />;
  } else {
    // Covers a first check and one in progress. When busy, the pin icon is left out and the
    // loading state is shown with the "verifying" words.
    main = (
      <ZarviButton
        text={button.busy ? t.verifyingButton : t.verifyButton}
        type="primary"
        icon={button.busy ? undefined : myLocationIcon}
        loading={button.busy}
        onPress={onVerify}
        fullWidth
      />
    );
  }
  return (
    <View style={styles.card} testID="profile-verification">
      <View style={styles.header}>
        <MaterialIcons name="location-on" size={20} color={ZarviColors.primary} />
        <Text style={styles.title}>{t.verificationTitle}</Text>
        <View style={[styles.badge, { backgroundColor: `${colour}1A` }]}>
          <Text style={[styles.badgeText, { color: BADGE_TEXT_COLOURS[badge.kind] }]} testID="profile-verification-badge">
            {badgeText(badge, t)}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.main}>{main}</View>
        <ZarviButton text={t.change} type="outline" onPress={onChange} />
      </View>
      {state.message !== undefined ? <Text style={styles.message}>{state.message}</Text> : null}
    </View>
  );
}

/**
 * `flex: 1` on the title pushes the badge to the far edge, and on `main` it gives the main button
 * the width that "Change" leaves over.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: ZarviColors.white, borderRadius: ZarviRadius.lg, padding: ZarviSpacing.lg, gap: ZarviSpacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.xsPlus },
  title: { ...ZarviTextStyles.titleSmall, flex: 1 },
  badge: { borderRadius: ZarviRadius.full, paddingHorizontal: ZarviSpacing.smPlus, paddingVertical: ZarviSpacing.xxs },
  badgeText: ZarviTextStyles.labelSmall,
  buttons: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  main: { flex: 1 },
  message: { ...ZarviTextStyles.bodySmall, color: ZarviColors.error },
});

/*
 * Loads the referral record through a query and draws either a loading or failure state with a
 * retry, or the invite details once data is there. The code goes through `shareableInviteCode`
 * first and the link is built only from a code that passed, so the card, the QR code, copying and
 * sharing all rest on that one check. The screen component owns the query and the reload; the body
 * component takes loaded data only and owns the copy and share actions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { failureText } from '@/core/network/apiFailure';
import { useCoreServices } from '@/core/services/CoreServicesContext';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH } from '@/core/theme/ZarviTouch';
import { shareOriginRect, useShare } from '@/core/utils/share/useShare';
import { useTexts } from '@/l10n/useTexts';
import { commonTexts } from '@/l10n/texts/commonTexts';
import { rewardTexts } from '@/l10n/texts/rewardTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { ReferralSummary, type MyReferrals } from '../data/ReferralRepository';
import { INVITE_ENGLISH, inviteShareLink, shareableInviteCode } from '../domain/invite';
import { useMyReferrals, useReloadReferrals } from './rewardQueries';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

const SHARE = materialIcon('share');
/**
 * Side of the QR code itself; the padding of `qrCard` comes on top of it.
 */
const QR_SIZE = 180;

/** The user's invite code to copy, scan or share, and how many friends joined with it. */
export function InviteFriendsScreen() {
  const referrals = useMyReferrals();
  const reload = useReloadReferrals();
  const common = useTexts(commonTexts);

  let body;
  // Both cases are ruled out here, so `referrals.data` is defined in the else branch. A retry
  // after a first load that failed puts the query back to pending, and the loading state then
  // takes the place of the failure. A reload that fails after data had arrived also lands here and
  // hides that data.
  if (referrals.isPending || referrals.isError) {
    body = (
      <PageLoadState
        failed={referrals.isError}
        failedText={failureText(referrals.error, common.somethingWentWrong)}
        retry={{ text: INVITE_ENGLISH.retry, onPress: reload }}
        loadingTestID="invite_loading"
        failedTestID="invite_error"
      />
    );
  } else {
    body = <InviteBody referrals={referrals.data} />;
  }

  // Scrolling is on only with the loaded body; the loading and failure states get a page that does
  // not scroll.
  return (
    <ZarviPage title={INVITE_ENGLISH.title} scroll={referrals.isSuccess} testID="invite-friends-screen">
      {body}
    </ZarviPage>
  );
}

function InviteBody({ referrals }: { readonly referrals: MyReferrals }) {
  const t = useTexts(rewardTexts);
  const { settings } = useCoreServices();
  const toasts = useToasts();
  const share = useShare();
  const screen = useRef<View>(null);
  // Undefined stands for "no usable code", which covers an empty code as well as one with
  // characters such as # or &. The disabled states, the dash and the missing QR code below all
  // follow from it.
  const code = shareableInviteCode(referrals.inviteCode);
  const link = code === undefined ? undefined : inviteShareLink(settings, code);
  // The predicate is handed to `filter` unbound, so it must not depend on `this`. With the
  // statuses rewarded, pending and expired the count is 1 of 3.
  const rewarded = referrals.referrals.filter(ReferralSummary.isRewarded).length;

  const copy = async () => {
    if (code === undefined) return;
    // The toast waits for the clipboard write to resolve, so it does not announce a copy that has
    // not happened yet.
    await Clipboard.setStringAsync(code);
    toasts.moxi(t.inviteCopied);
  };

  const shareLink = async () => {
    // The button is disabled without a code, but the check is still needed: it narrows both values
    // to strings for the calls below.
    if (code === undefined || link === undefined) return;
    // Measured at the press rather than at the first draw, so the origin fits the layout as it is
    // then.
    const origin = await shareOriginRect(screen.current);
    await share.shareLink(t.inviteSubject, INVITE_ENGLISH.shareText(code, link), origin);
  };

  // `collapsable={false}` keeps this View as a native view on Android, where a plain layout
  // wrapper may be flattened away and leave the ref with nothing to measure.
  return (
    <View ref={screen} style={styles.body} collapsable={false}>
      <Text style={styles.headline}>{INVITE_ENGLISH.headline}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={code ?? '\u2014'}
        accessibilityState={{ disabled: code === undefined }}
        disabled={code === undefined}
        onPress={() => void copy()}
        style={styles.codeCard}
        testID="invite_code_card"
      >
        <Text style={styles.code} testID="invite_code">
          {code ?? '\u2014'}
        </Text>
        <MaterialIcons name="content-copy" size={20} color={code === undefined ? ZarviColors.inkMuted : ZarviColors.primary} />
      </Pressable>
      {link !== undefined ? (
        <View style={styles.qrCard} testID="invite_qr">
          <QRCode value={link} size={QR_SIZE} ecl="L" />
        </View>
      ) : null}
      <ZarviButton
        text={INVITE_ENGLISH.share}
        icon={SHARE}
        size="large"
        fullWidth
        disabled={code === undefined}
        onPress={() => void shareLink()}
        testID="invite_share"
      />
      <Text style={styles.counts}>{INVITE_ENGLISH.counts(referrals.referrals.length, rewarded)}</Text>
      <Text style={styles.note}>{INVITE_ENGLISH.note}</Text>
    </View>
  );
}

/**
 * The whole code card is the press target, so it keeps at least `ZARVI_MIN_TOUCH` of height. In
 * `code` the font family comes after the spread, because a later key wins over the one in the text
 * style.
 */
const styles = StyleSheet.create({
  body: { padding: ZarviSpacing.xxl, gap: ZarviSpacing.xl, alignItems: 'stretch' },
  headline: { ...ZarviTextStyles.headlineMedium, textAlign: 'center' },
  codeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ZarviSpacing.md,
    minHeight: ZARVI_MIN_TOUCH,
    paddingVertical: ZarviSpacing.lg,
    paddingHorizontal: ZarviSpacing.xl,
    borderWidth: 1.5,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.white,
  },
  code: { ...ZarviTextStyles.headlineLarge, fontFamily: fontFamilyFor(700), letterSpacing: 4 },
  qrCard: { alignSelf: 'center', padding: ZarviSpacing.lg, borderRadius: ZarviRadius.lg, backgroundColor: ZarviColors.white },
  counts: { ...ZarviTextStyles.bodyStrong, textAlign: 'center' },
  note: { ...ZarviTextStyles.meta, color: ZarviColors.inkSecondary, textAlign: 'center' },
});

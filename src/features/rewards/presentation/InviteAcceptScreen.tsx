import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { AppRoutes } from '@/core/router/AppRoutes';
import { PendingInvite } from '@/core/services/PendingInvite';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { selectIsLoggedIn, useAuthNotifier, useIsLoggedIn } from '@/features/auth';
import { useTexts } from '@/l10n/useTexts';
import { rewardTexts } from '@/l10n/texts/rewardTexts';
import { MOXI_SOFT_BACKDROP, MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { INVITE_ENGLISH } from '../domain/invite';

/**
 * The landing page of a shared invite link. Signed out, a well-formed code is
 * kept for the sign-up (once, when the page opens; a sign-in still being
 * restored counts as signed out); signed in, the invite can't apply. The page
 * follows the sign-in while it is shown.
 */
export function InviteAcceptScreen({ code: raw }: { readonly code: string }) {
  const t = useTexts(rewardTexts);
  const router = useRouter();
  const { pendingInvite } = useAppContainer();
  const authNotifier = useAuthNotifier();
  const signedIn = useIsLoggedIn();
  // Fixed for the page's lifetime: a new link opens a new page.
  const [{ code, valid }] = useState(() => {
    const trimmed = raw.trim();
    return { code: trimmed, valid: PendingInvite.isValidFormat(trimmed) };
  });

  // Runs once, when the page opens (every input is fixed for the page's lifetime):
  // the sign-in is read then, so signing in or out later stores nothing.
  useEffect(() => {
    if (valid && !selectIsLoggedIn(authNotifier.getState())) void pendingInvite.save(code);
  }, [valid, code, authNotifier, pendingInvite]);

  const go = (path: string) => {
    if (router.canDismiss()) router.dismissAll();
    router.replace(path as never);
  };

  return (
    <ZarviPage title={INVITE_ENGLISH.appName} scroll testID="invite-accept-screen">
      <View style={styles.body}>
        <MoxiMascot pose="heart" size={120} backgroundGradient={MOXI_SOFT_BACKDROP} />
        <Text style={styles.title}>{t.invitedTitle}</Text>
        {valid ? <ZarviChip label={code} tone="primary" testID="invite_code_chip" /> : null}
        {signedIn ? (
          <>
            <Text style={styles.line}>{t.inviteExistingAccount}</Text>
            <ZarviButton text={t.goHome} type="secondary" size="large" fullWidth onPress={() => go(AppRoutes.home)} testID="invite_go_home" />
          </>
        ) : (
          <>
            <Text style={styles.line}>{t.inviteSignUpLine}</Text>
            <ZarviButton
              text={t.inviteSignUp}
              size="large"
              fullWidth
              gradient
              onPress={() => go(AppRoutes.loginPath(valid ? code : undefined))}
              testID="invite_sign_up"
            />
          </>
        )}
      </View>
    </ZarviPage>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: ZarviSpacing.lg, padding: ZarviSpacing.xxl },
  title: { ...ZarviTextStyles.headlineMedium, textAlign: 'center' },
  line: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});

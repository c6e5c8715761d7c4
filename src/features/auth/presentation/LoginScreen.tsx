import { FontAwesome } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/AppRoutes';
import { pushWithExtra } from '@/core/router/useRouteExtra';
import { PendingInvite } from '@/core/services/PendingInvite';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { gradientText } from '@/core/theme/gradientText';
import { useL10n } from '@/l10n/useL10n';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { MOXI_SOFT_BACKDROP, MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import type { AuthState } from '../domain/AuthState';
import { enterApp } from './components/enterApp';
import { useAuthState } from './authProviders';
import { NEPAL, formatNumber, type CountryCode } from './components/CountryCode';
import { EntranceView } from './components/EntranceView';
import { GoogleLogo } from './components/GoogleLogo';
import { PhoneSheet } from './components/PhoneSheet';
import { SocialOutlineButton } from './components/SocialOutlineButton';
import { useAuthChanges } from './components/useAuthChanges';

const FACEBOOK_BLUE = '#1877F2';

/** Where a signed-out user starts: phone, Google or Facebook. */
export function LoginScreen({ invite }: { readonly invite?: string }) {
  const container = useAppContainer();
  const { authNotifier, sheets, snackBar, pendingInvite, routeExtras } = container;
  const router = useRouter();
  const t = useL10n().auth;
  const auth = useAuthState();
  const busy = auth.type === 'AuthLoading';
  const shownInvite = useInviteOnShow(invite, pendingInvite);

  // The typed number and the country outlive the sheet, not the screen.
  const phoneText = useRef('');
  const country = useRef<CountryCode>(NEPAL);

  useAuthChanges((state: AuthState) => {
    switch (state.type) {
      case 'AuthAuthenticated':
        enterApp(router);
        return;
      case 'AuthCodeSent':
        pushWithExtra(router, routeExtras, AppRoutes.otpVerification, state.phoneNumber);
        return;
      case 'AuthSocialPending':
        router.push(AppRoutes.phoneVerification);
        return;
      case 'AuthError':
        snackBar.getState().show({ message: state.message, background: 'error' });
        return;
      default:
        return;
    }
  });

  const openPhoneSheet = () => {
    void sheets.getState().show(
      (close) => (
        <PhoneSheet
          initialText={phoneText.current}
          initialCountry={country.current}
          onTextChange={(text) => (phoneText.current = text)}
          onCountryChange={(c) => (country.current = c)}
          onSubmit={(typed, c) => void authNotifier.getState().sendOtp(formatNumber(c, typed))}
          close={() => close()}
        />
      ),
      { fullHeight: true, transparent: true },
    );
  };

  return (
    <View style={styles.page}>
      <Blobs />
      <SafeAreaView style={styles.safe}>
        <KeyboardAvoidingView style={styles.safe} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <EntranceView durationMs={600} slideFraction={0.08} style={styles.safe}>
            <Hero />
            <View style={styles.cta}>
              {shownInvite !== undefined ? <InviteBanner code={shownInvite} /> : null}
              <ZarviButton
                text={t.continueWithPhone}
                type="primary"
                size="large"
                fullWidth
                gradient
                loading={busy}
                onPress={busy ? undefined : openPhoneSheet}
              />
              <SocialOutlineButton
                label={t.continueWithGoogle}
                icon={(size) => <GoogleLogo size={size} />}
                onPress={busy ? undefined : () => void authNotifier.getState().signInWithGoogle()}
              />
              <SocialOutlineButton
                label={t.continueWithFacebook}
                icon={(size) => <FontAwesome name="facebook-official" size={size} color={FACEBOOK_BLUE} />}
                onPress={busy ? undefined : () => void authNotifier.getState().signInWithFacebook()}
              />
              <LegalLine
                onTerms={() => router.push(AppRoutes.legalTerms)}
                onPrivacy={() => router.push(AppRoutes.legalPrivacy)}
              />
            </View>
          </EntranceView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The invite code on show. Only a well-formed code is shown, and a code from
 * the link is kept as the pending invite first: the banner promises that the
 * sign-up will send it, and the sign-up sends the stored one.
 */
function useInviteOnShow(routeInvite: string | undefined, store: PendingInvite): string | undefined {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const shownRef = useRef<string | undefined>(undefined);
  const previousRoute = useRef<string | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    const show = (code: string) => {
      shownRef.current = code;
      setShown(code);
    };
    const fromRoute = routeInvite?.trim();
    const routeCode = fromRoute !== undefined && PendingInvite.isValidFormat(fromRoute) ? fromRoute : undefined;
    const firstRun = previousRoute.current === undefined && shownRef.current === undefined;
    const changed = routeCode !== undefined && routeCode !== previousRoute.current && routeCode !== shownRef.current;
    previousRoute.current = routeCode ?? previousRoute.current;
    if (changed) {
      void store
        .save(routeCode)
        .catch(() => undefined)
        .then(() => mounted && show(routeCode));
    } else if (firstRun) {
      void store
        .read()
        .catch(() => undefined)
        .then((stored) => {
          if (mounted && stored !== undefined && shownRef.current === undefined) show(stored);
        });
    }
    return () => {
      mounted = false;
    };
  }, [routeInvite, store]);

  return shown;
}

function Blobs() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.blob, { width: 280, height: 280, top: -80, right: -60, opacity: 0.7 }]}>
        <GradientFill colors={MOXI_SOFT_BACKDROP} radius={140} />
      </View>
      <View style={[styles.blob, { width: 160, height: 160, top: 180, left: -50, opacity: 0.6 }]}>
        <GradientFill colors={[ZarviColors.tealSoft, ZarviColors.primarySoft]} radius={80} />
      </View>
    </View>
  );
}

function Hero() {
  const t = useL10n().auth;
  const [height, setHeight] = useState(0);
  const side = Math.min(260, Math.max(80, height - 208));
  return (
    <View style={styles.hero} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      {height > 0 ? (
        <>
          <View accessible accessibilityRole="image" accessibilityLabel={t.characterLabel}>
            <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <MoxiMascot pose="wave" size={side} />
            </View>
          </View>
          <Text style={[styles.greeting, gradientText]} accessibilityRole="header">
            {t.greeting}
          </Text>
          <Text style={styles.tagline}>{t.tagline}</Text>
        </>
      ) : null}
    </View>
  );
}

function InviteBanner({ code }: { code: string }) {
  const t = useL10n().auth;
  return (
    <View style={styles.banner} testID="invite-banner">
      <GradientFill colors={MOXI_SOFT_BACKDROP} radius={16} />
      <MoxiMascot pose="heart" size={36} />
      <Text style={styles.bannerText}>{`${t.invitePrefix}${code}${t.inviteSuffix}`}</Text>
      <ZarviChip label={code} tone="primary" selected={false} height={28} />
    </View>
  );
}

function LegalLine({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  const t = useL10n().auth;
  return (
    <Text style={styles.legal}>
      {t.legalLead}
      <Text accessibilityRole="link" onPress={onTerms} style={styles.link}>
        {t.termsLink}
      </Text>
      {t.legalJoiner}
      <Text accessibilityRole="link" onPress={onPrivacy} style={styles.link}>
        {t.privacyLink}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream, overflow: 'hidden' },
  safe: { flex: 1 },
  blob: { position: 'absolute', borderRadius: 999, overflow: 'hidden' },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, overflow: 'hidden' },
  greeting: {
    fontFamily: fontFamilyFor(800),
    fontSize: 34,
    letterSpacing: -0.8,
    lineHeight: 34 * 1.2,
    textAlign: 'center',
    marginTop: 16,
  },
  tagline: { fontFamily: fontFamilyFor(400), fontSize: 16, lineHeight: 24, color: ZarviColors.inkSecondary, textAlign: 'center', marginTop: 8 },
  cta: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 16, overflow: 'hidden', gap: 10 },
  bannerText: { flex: 1, fontFamily: fontFamilyFor(600), fontSize: 13, color: ZarviColors.ink },
  legal: { fontFamily: fontFamilyFor(400), fontSize: 12, lineHeight: 18, color: ZarviColors.inkMuted, textAlign: 'center', marginTop: 4 },
  link: { color: ZarviColors.primaryDeep, fontFamily: fontFamilyFor(600), textDecorationLine: 'underline', cursor: 'pointer' } as TextStyle,
});

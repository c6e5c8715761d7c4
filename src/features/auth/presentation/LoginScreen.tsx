/*
 * Shows the sign-in choices and turns each change of the shared auth state into a navigation or an
 * error message. The buttons only start an action on the auth notifier; its outcome comes back
 * through the store, where the change handler picks the next page. The phone number is typed in a
 * sheet whose text and country are held by the screen, so they survive closing it. An invite code
 * from the link or from storage is settled by a hook and shown as a banner above the buttons. The
 * remaining components draw the backdrop, the mascot with its greeting, and the legal links.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { pushWithExtra } from '@/core/router/useRouteExtra';
import { PendingInvite } from '@/core/services/PendingInvite';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { fontFamilyFor } from '@/core/theme/fonts';
import { gradientText } from '@/core/theme/gradientText';
import { useTexts } from '@/l10n/useTexts';
import { authTexts } from '@/l10n/texts/authTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { MOXI_SOFT_BACKDROP, MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import type { AuthState } from '../domain/AuthState';
import { enterApp } from './components/enterApp';
import { useAuthState } from './authSelectors';
import { NEPAL, formatNumber, type CountryCode } from './components/CountryCode';
import { FacebookLogo } from './components/FacebookLogo';
import { GoogleLogo } from './components/GoogleLogo';
import { PhoneSheet } from './components/PhoneSheet';
import { SignInFrame } from './components/SignInFrame';
import { SocialOutlineButton } from './components/SocialOutlineButton';
import { useAuthChanges } from './components/useAuthChanges';

/** Where a signed-out user starts: phone, Google or Facebook. */
export function LoginScreen({ invite }: { readonly invite?: string }) {
  const container = useAppContainer();
  const { authNotifier, sheets, pendingInvite, routeExtras } = container;
  const snackBar = usePageSnackBar();
  const router = useRouter();
  const t = useTexts(authTexts);
  const auth = useAuthState();
  // While this is true all three sign-in buttons lose their press handler, so a second sign-in
  // cannot be started over a running one. The legal links stay usable.
  const busy = auth.type === 'AuthLoading';
  const shownInvite = useInviteOnShow(invite, pendingInvite);

  // The typed number and the country outlive the sheet, not the screen.
  const phoneText = useRef('');
  // Refs and not state: the sheet reads them only when it opens, as its initial values, so typing
  // need not render the login page again.
  const country = useRef<CountryCode>(NEPAL);

  // Leaving the page hangs on the state alone, not on the button that was pressed. A new auth
  // state that should move the user on needs its own case here, as the default does nothing.
  useAuthChanges((state: AuthState) => {
    switch (state.type) {
      case 'AuthAuthenticated':
        enterApp(router);
        return;
      case 'AuthCodeSent':
        // The OTP page takes the number as an extra stored next to the route, so it must be passed
        // here; that page sends the user back to the login when it is opened without one.
        pushWithExtra(router, routeExtras, AppRoutes.otpVerification, state.phoneNumber);
        return;
      case 'AuthSocialPending':
        router.push(AppRoutes.phoneVerification);
        return;
      case 'AuthError':
        snackBar.show({ message: state.message, background: 'error' });
        return;
      default:
        return;
    }
  });

  // Each opening builds a new PhoneSheet from the two refs, and its change callbacks write back
  // into them. If those callbacks were dropped, a reopened sheet would start from the old text and
  // country.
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
    <SignInFrame scroll={false} backdrop={<Blobs />} entrance={{ durationMs: 600, slideFraction: 0.08 }}>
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
          icon={(size) => <FacebookLogo size={size} />}
          onPress={busy ? undefined : () => void authNotifier.getState().signInWithFacebook()}
        />
        <LegalLine onTerms={() => router.push(AppRoutes.legalTerms)} onPrivacy={() => router.push(AppRoutes.legalPrivacy)} />
      </View>
    </SignInFrame>
  );
}

/**
 * The invite code on show. Only a well-formed code is shown, and a code from
 * the link is kept as the pending invite first: the banner promises that the
 * sign-up will send it, and the sign-up sends the stored one.
 */
function useInviteOnShow(routeInvite: string | undefined, store: PendingInvite): string | undefined {
  // The code is held twice: the state makes the banner render, while the ref lets the effect and
  // its late callbacks read the newest value without listing it as a dependency, which would run
  // the effect again after each show.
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
    // A malformed code is treated exactly like a missing one, so the stored code can still be
    // shown. The trim comes first, so spaces around a good code do not spoil it.
    const routeCode = fromRoute !== undefined && PendingInvite.isValidFormat(fromRoute) ? fromRoute : undefined;
    // Must be computed before previousRoute is updated below. It stays true until a valid link
    // code has come in or a code is on show, so the stored code is not read again after that.
    const firstRun = previousRoute.current === undefined && shownRef.current === undefined;
    // The same code arriving again is no change and is not saved twice. With ABC123 on show, a
    // link with ABC123 does nothing, while one with XYZ789, if well formed, is saved and replaces
    // it.
    const changed = routeCode !== undefined && routeCode !== previousRoute.current && routeCode !== shownRef.current;
    // An invalid or absent code leaves the last valid one remembered, so the link returning to
    // that code does not count as new.
    previousRoute.current = routeCode ?? previousRoute.current;
    if (changed) {
      // Showing waits until the save has settled, so nobody sees the banner while the store still
      // holds an older code.
      void store
        .save(routeCode)
        .catch(() => undefined)
        .then(() => mounted && show(routeCode));
    } else if (firstRun) {
      // A failed read counts as no stored code: the catch yields undefined and no banner appears.
      void store
        .read()
        .catch(() => undefined)
        .then((stored) => {
          // The ref is checked again when the read ends, because the answer may come late and must
          // not replace a code already on show.
          if (mounted && stored !== undefined && shownRef.current === undefined) show(stored);
        });
    }
    // Runs on unmount and also before the effect runs again for a new link, so results of the
    // earlier run are dropped.
    return () => {
      mounted = false;
    };
  }, [routeInvite, store]);

  return shown;
}

/** The two soft circles behind the login, each reaching past the page's edges. */
const BLOBS = [
  { size: 280, place: { top: -80, right: -60 }, opacity: 0.7, colors: MOXI_SOFT_BACKDROP },
  { size: 160, place: { top: 180, left: -50 }, opacity: 0.6, colors: [ZarviColors.tealSoft, ZarviColors.primarySoft] },
] as const;

/**
 * The radius of each fill is half the blob's size, which makes the square a circle: 280 gives 140.
 * The list is fixed, so the index is a stable key.
 */
function Blobs() {
  return (
    <>
      {BLOBS.map((blob, i) => (
        <View key={i} style={[styles.blob, blob.place, { width: blob.size, height: blob.size, opacity: blob.opacity }]}>
          <GradientFill colors={blob.colors} radius={blob.size / 2} />
        </View>
      ))}
    </>
  );
}

/** The mascot takes what the hero's texts leave, between these sides. */
const MASCOT = { min: 80, max: 260, textRoom: 208 };

/**
 * Nothing is drawn until the first layout has reported a height, as the mascot's size depends on
 * it. The box has flex 1, so it has a height to report even while empty.
 */
function Hero() {
  const t = useTexts(authTexts);
  const [height, setHeight] = useState(0);
  // The room left after the texts, held between 80 and 260. A height of 400 gives 192, 250 would
  // give 42 and is raised to 80, and 500 would give 292 and is cut to 260.
  const side = Math.min(MASCOT.max, Math.max(MASCOT.min, height - MASCOT.textRoom));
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

/**
 * Expects a code that has already been checked. The sentence is joined from a prefix and a suffix
 * so each language can place the code where it belongs; the chip repeats it.
 */
function InviteBanner({ code }: { code: string }) {
  const t = useTexts(authTexts);
  return (
    <View style={styles.banner} testID="invite-banner">
      <GradientFill colors={MOXI_SOFT_BACKDROP} radius={ZarviRadius.lg} />
      <MoxiMascot pose="heart" size={36} />
      <Text style={styles.bannerText}>{`${t.invitePrefix}${code}${t.inviteSuffix}`}</Text>
      <ZarviChip label={code} tone="primary" selected={false} height={28} />
    </View>
  );
}

/**
 * The lead text, then the two links on the line below it. Each link is its
 * own tappable box of a full touch target, which a link inside running text
 * could not have.
 */
function LegalLine({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  // The lead is trimmed at its end because the links sit on their own line, where a trailing space
  // would only push the centred text off the middle.
  const t = useTexts(authTexts);
  return (
    <View style={styles.legal}>
      <Text style={styles.legalText}>{t.legalLead.trimEnd()}</Text>
      <View style={styles.legalLinks}>
        <LegalLink label={t.termsLink} onPress={onTerms} />
        <Text style={styles.legalText}>{t.legalJoiner}</Text>
        <LegalLink label={t.privacyLink} onPress={onPrivacy} />
      </View>
    </View>
  );
}

/**
 * The box carries the touch size and the inner text only the look, so a change of font does not
 * shrink the area that can be tapped.
 */
function LegalLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.linkBox}>
      <Text style={[styles.legalText, styles.link]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The clipping on blob and banner keeps their gradient fills inside the rounded corners. The link
 * style is cast because it sets a cursor along with text properties.
 */
const styles = StyleSheet.create({
  blob: { position: 'absolute', borderRadius: ZarviRadius.full, overflow: 'hidden' },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ZarviSpacing.xxl, overflow: 'hidden' },
  greeting: { ...ZarviTextStyles.hero34, textAlign: 'center', marginTop: ZarviSpacing.lg },
  tagline: { ...ZarviTextStyles.bodyLarge, color: ZarviColors.inkSecondary, textAlign: 'center', marginTop: ZarviSpacing.sm },
  cta: { paddingHorizontal: ZarviSpacing.xxl, paddingBottom: ZarviSpacing.xxl, gap: ZarviSpacing.md },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: ZarviSpacing.md,
    borderRadius: ZarviRadius.lg,
    overflow: 'hidden',
    gap: ZarviSpacing.smPlus,
  },
  bannerText: { ...ZarviTextStyles.meta, flex: 1, fontFamily: fontFamilyFor(600), color: ZarviColors.ink },
  legal: { alignItems: 'center' },
  legalLinks: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  legalText: { ...ZarviTextStyles.note, textAlign: 'center' },
  linkBox: touchTarget,
  link: { color: ZarviColors.primaryDeep, fontFamily: fontFamilyFor(600), textDecorationLine: 'underline', cursor: 'pointer' } as TextStyle,
});

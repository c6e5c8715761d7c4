/*
 * Links a phone number to a pending social sign-in in two stages, number entry and then code
 * entry, within one component. Handlers send requests through the auth notifier, and the
 * useAuthChanges callback turns the resulting states into a stage change, a message or navigation.
 * The number is kept as typed and formatted again for each request, so sending, calling and
 * verifying use the same country and text. A code must have been sent before the code stage opens.
 * Leaving can be triggered by the back button or by a state change, and both meet in toLogin.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { fontFamilyFor } from '@/core/theme/fonts';
import { useTexts } from '@/l10n/useTexts';
import { authTexts } from '@/l10n/texts/authTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import type { AuthState, SocialProvider } from '../domain/AuthState';
import { isNicknameTakenError } from './AuthNotifier';
import { useAuthState } from './authSelectors';
import { enterApp } from './components/enterApp';
import { NEPAL, formatNumber, phoneProblem, phoneProblemText, type CountryCode, type PhoneProblem } from './components/CountryCode';
import { CountryFlag } from './components/CountryFlag';
import { showCountryPicker } from './components/CountryPicker';
import { MoxiPill } from './components/MoxiPill';
import { OTP_LENGTH, OtpCodeInput } from './components/OtpCodeInput';
import { SignInFrame } from './components/SignInFrame';
import { useAuthChanges } from './components/useAuthChanges';
import { useResendCountdown } from './components/useResendCountdown';
import { VoiceLink } from './OtpVerificationScreen';

/**
 * What the greeting needs from the pending sign-in. A missing phoneNumber leaves the number out of
 * the provider line, while an empty string is still passed on.
 */
interface SocialGreeting {
  readonly provider: SocialProvider;
  readonly phoneNumber?: string;
}

/**
 * Gives undefined for every state but AuthSocialPending, which lets callers fall back with ??.
 */
function greetingOf(state: AuthState): SocialGreeting | undefined {
  if (state.type !== 'AuthSocialPending') return undefined;
  // Spreading null adds nothing, so the phoneNumber key exists only when the state has one; an
  // empty string counts as having one.
  return { provider: state.provider, ...(state.phoneNumber !== undefined ? { phoneNumber: state.phoneNumber } : null) };
}

/**
 * The empty check comes first because s[0] would be undefined there. "google" becomes "Google".
 */
const capitalize = (s: string) => (s === '' ? s : s[0]!.toUpperCase() + s.slice(1));

/** Links a phone number to a first Google or Facebook sign-in and completes the sign-up. */
export function PhoneVerificationScreen() {
  const { authNotifier, sheets } = useAppContainer();
  const snackBar = usePageSnackBar();
  // Lets pickCountry put the cursor back in the number field after the picker closes.
  const phoneInput = useRef<TextInput>(null);
  const router = useRouter();
  const t = useTexts(authTexts);
  const auth = useAuthState();
  const busy = auth.type === 'AuthLoading';
  // No code has been sent when this screen opens, so the flag is false and AuthCodeSent restarts
  // the countdown.
  const countdown = useResendCountdown(false);
  // Holds the text exactly as typed, separators included, because the code stage shows it back:
  // "984-155-5555" is displayed that way but sent as +9779841555555.
  const [phoneText, setPhoneText] = useState('');
  const [code, setCode] = useState('');
  const [country, setCountry] = useState<CountryCode>(NEPAL);
  const [codeStage, setCodeStage] = useState(false);
  const [problem, setProblem] = useState<PhoneProblem | undefined>(undefined);
  // The state moves on to "code sent" or an error, but the user is still the
  // new social user who arrived here: keep greeting them as such.
  const [greeting, setGreeting] = useState<SocialGreeting | undefined>(() => greetingOf(authNotifier.getState().auth));
  // A ref changes at once, so a second toLogin within the same press already sees it. A state
  // variable would still read false until the next render.
  const leaving = useRef(false);

  // Handles the outcome of sendOtp, completeSocialRegistration and cancelSocialLogin. An error
  // leaves the stage as it is, so the user can retry from where they were.
  useAuthChanges((state: AuthState) => {
    switch (state.type) {
      case 'AuthAuthenticated':
        enterApp(router);
        return;
      case 'AuthSocialPending':
        // A newly pending sign-in replaces the remembered greeting, for instance when the provider
        // differs.
        setGreeting(greetingOf(state));
        return;
      case 'AuthCodeSent':
        // Serves the first send and the resends alike; on a resend the stage is already set and
        // just the countdown starts over.
        setCodeStage(true);
        countdown.restart();
        return;
      case 'AuthError':
        snackBar.show({
          message: isNicknameTakenError(state.code, state.message) ? t.nicknameTaken : state.message,
          background: 'error',
        });
        return;
      // Reached through cancel below, but also if the sign-in ends for another reason while this
      // screen is open.
      case 'AuthUnauthenticated':
        toLogin();
        return;
      default:
        return;
    }
  });

  // Goes to the login once, however many callers ask. Screens stacked above the first are
  // dismissed, then the remaining one is replaced, so back does not return to the abandoned
  // sign-up.
  function toLogin() {
    if (leaving.current) return;
    leaving.current = true;
    if (router.canDismiss()) router.dismissAll();
    router.replace(AppRoutes.login);
  }

  // Sends the first code and also resends it. The number is checked in the first stage alone: in
  // the code stage its field is not shown, so it is still the one that passed.
  const sendSms = () => {
    if (!codeStage) {
      const found = phoneProblem(country, phoneText);
      // Set even when the check passes, as undefined then removes the message of an earlier
      // attempt.
      setProblem(found);
      if (found !== undefined) return;
    }
    void authNotifier.getState().sendOtp(formatNumber(country, phoneText));
  };

  // Needs no number check, since the call link appears in the code stage, after sendSms has
  // accepted the number.
  const callMe = () => void authNotifier.getState().sendOtp(formatNumber(country, phoneText), 'call');

  const verifyAndLink = () => {
    // With "12345" nothing is sent and the screen stays as it is; six digits go on to the request.
    if (code.length !== OTP_LENGTH) return;
    void authNotifier.getState().completeSocialRegistration(code, formatNumber(country, phoneText));
  };

  const cancel = () => {
    // The pending sign-in is given up before navigating. That state change may already trigger
    // toLogin through the listener, in which case the call below does nothing.
    authNotifier.getState().cancelSocialLogin();
    toLogin();
  };

  // Another number means another code: the digits typed for the old one go.
  const changeNumber = () => {
    // The code state lives in this component and would outlast the hidden field, so it has to be
    // emptied here. The number and country stay, ready to be edited.
    setCode('');
    setCodeStage(false);
  };

  const pickCountry = async () => {
    const chosen = await showCountryPicker(sheets, country);
    // Undefined means no country was chosen, so the number already typed is kept.
    if (chosen === undefined) return;
    setCountry(chosen);
    // The typed number was meant for the former country, so it goes, along with any problem
    // reported about it.
    setPhoneText('');
    setProblem(undefined);
    // The field may have gone while the picker was open, hence the optional call.
    phoneInput.current?.focus();
  };

  const canResend = countdown.seconds === 0 && !busy;
  // A pending state in the store wins; otherwise the remembered greeting is used. After
  // AuthCodeSent, greetingOf(auth) is undefined, and a user who arrived through Google is still
  // greeted with "via Google".
  const shown = greetingOf(auth) ?? greeting;
  const provider = shown ? capitalize(shown.provider) : '';

  // The main button follows the stage: request a code, or verify it. While the countdown runs or a
  // request is loading, the resend button gets no handler and the call link is disabled.
  const bottomBar = !codeStage ? (
    <ZarviButton text={t.getCode} type="primary" size="large" fullWidth gradient loading={busy} onPress={sendSms} />
  ) : (
    <>
      <ZarviButton text={t.verifyAndComplete} type="primary" size="large" fullWidth gradient loading={busy} onPress={verifyAndLink} />
      <View style={styles.resendBlock}>
        <ZarviButton
          text={countdown.seconds > 0 ? t.resendCodeIn(countdown.seconds) : t.resendReady}
          type="text"
          size="medium"
          onPress={canResend ? sendSms : undefined}
        />
        <VoiceLink label={t.voiceCall} enabled={canResend} onPress={callMe} />
      </View>
    </>
  );

  // Back cancels the whole sign-in in both stages; returning to the number is left to the "change
  // number" link. The provider line is shown only when there is a greeting.
  return (
    <SignInFrame onBack={cancel} bottomBar={bottomBar}>
      {!codeStage ? (
        <View>
          <MoxiPill text={shown ? t.pillLinkPhone : t.pillWelcomeBack} />
          <Text style={[styles.title, styles.titleGap]} accessibilityRole="header">
            {t.phoneStageTitle}
          </Text>
          <Text style={[styles.subtitle, styles.subtitleGap]}>{t.sheetSubtitle}</Text>
          {shown ? <Text style={styles.providerLine}>{t.providerLine(provider, shown.phoneNumber)}</Text> : null}
          <View style={[styles.phoneBox, problem !== undefined && styles.phoneBoxInvalid]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={country.dialCode}
              onPress={pickCountry}
              style={styles.countryButton}
            >
              <CountryFlag country={country} width={FLAG_WIDTH} />
              <Text style={styles.dial}>{country.dialCode}</Text>
              <MaterialIcons name="keyboard-arrow-down" size={18} color={ZarviColors.inkSecondary} />
            </Pressable>
            <ZarviTextInput
              ref={phoneInput}
              accessibilityLabel={t.sheetTitle}
              value={phoneText}
              onChangeText={setPhoneText}
              placeholder={country.exampleNumber}
              keyboardType="phone-pad"
              inputMode="tel"
              autoComplete="tel"
              onSubmitEditing={sendSms}
              style={styles.phoneInput}
            />
          </View>
          {problem !== undefined ? <Text style={styles.problem}>{phoneProblemText(problem, t)}</Text> : null}
          <Text style={styles.note}>{t.smsCharges}</Text>
        </View>
      ) : (
        <View>
          <MoxiPill text={t.pillEnterCode} />
          <Text style={[styles.title, styles.titleGap]} accessibilityRole="header">
            {t.codeStageTitle}
          </Text>
          <Text style={[styles.subtitle, styles.subtitleGap]}>{t.sentLine(`${country.dialCode} ${phoneText}`)}</Text>
          <Pressable accessibilityRole="button" onPress={changeNumber} style={styles.change}>
            <Text style={styles.changeText}>{t.changeNumber}</Text>
          </Pressable>
          <View style={styles.codeGap}>
            <OtpCodeInput value={code} onChange={setCode} accessibilityLabel={t.codeFieldLabel} look="social" autoFocus />
          </View>
        </View>
      )}
    </SignInFrame>
  );
}

/**
 * May stand below the component because it is read at render, after the module has finished
 * loading.
 */
const FLAG_WIDTH = 22;

/**
 * The country button and the number input share a height of 52 so that they fill the box evenly.
 * An invalid number changes the border colour but not its width, so nothing shifts when the
 * problem text appears.
 */
const styles = StyleSheet.create({
  title: { ...ZarviTextStyles.hero28 },
  titleGap: { marginTop: ZarviSpacing.lg },
  subtitle: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  subtitleGap: { marginTop: ZarviSpacing.md },
  providerLine: { ...ZarviTextStyles.note, marginTop: ZarviSpacing.sm },
  phoneBox: {
    marginTop: ZarviSpacing.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.white,
    borderWidth: 2,
    borderColor: ZarviColors.primary,
    borderRadius: ZarviRadius.lg,
    overflow: 'hidden',
  },
  phoneBoxInvalid: { borderColor: ZarviColors.error },
  countryButton: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ZarviSpacing.md,
    gap: ZarviSpacing.xsPlus,
    borderRightWidth: 1,
    borderRightColor: ZarviColors.divider,
  },
  dial: { ...ZarviTextStyles.bodyStrong },
  phoneInput: {
    ...ZarviTextStyles.headlineMedium,
    flex: 1,
    height: 52,
    paddingHorizontal: ZarviSpacing.md,
    letterSpacing: 1,
  },
  problem: { ...ZarviTextStyles.bodySmall, color: ZarviColors.error, marginTop: ZarviSpacing.xsPlus, marginLeft: ZarviSpacing.md },
  note: { ...ZarviTextStyles.note, marginTop: ZarviSpacing.smPlus },
  change: { ...touchTarget, alignSelf: 'flex-start', alignItems: 'flex-start' },
  changeText: { ...ZarviTextStyles.note, fontFamily: fontFamilyFor(600), color: ZarviColors.primaryDeep },
  codeGap: { marginTop: ZarviSpacing.lg },
  resendBlock: { alignItems: 'center', marginTop: ZarviSpacing.sm },
});

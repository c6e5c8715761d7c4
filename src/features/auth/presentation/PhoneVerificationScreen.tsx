import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { useL10n } from '@/l10n/useL10n';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { AuthState, SocialProvider } from '../domain/AuthState';
import { isNicknameTakenError } from './AuthNotifier';
import { useAuthState } from './authProviders';
import { BackCircle } from './components/BackCircle';
import { enterApp } from './components/enterApp';
import { NEPAL, formatNumber, phoneProblem, phoneProblemText, type CountryCode, type PhoneProblem } from './components/CountryCode';
import { showCountryPicker } from './components/CountryPicker';
import { EntranceView } from './components/EntranceView';
import { MoxiPill } from './components/MoxiPill';
import { OTP_LENGTH, OtpCodeInput } from './components/OtpCodeInput';
import { useAuthChanges } from './components/useAuthChanges';
import { useResendCountdown } from './components/useResendCountdown';
import { VoiceLink } from './OtpVerificationScreen';

interface SocialGreeting {
  readonly provider: SocialProvider;
  readonly phoneNumber?: string;
}

function greetingOf(state: AuthState): SocialGreeting | undefined {
  if (state.type !== 'AuthSocialPending') return undefined;
  return { provider: state.provider, ...(state.phoneNumber !== undefined ? { phoneNumber: state.phoneNumber } : null) };
}

const capitalize = (s: string) => (s === '' ? s : s[0]!.toUpperCase() + s.slice(1));

/** Links a phone number to a first Google or Facebook sign-in and completes the sign-up. */
export function PhoneVerificationScreen() {
  const { authNotifier, sheets, snackBar } = useAppContainer();
  const router = useRouter();
  const t = useL10n().auth;
  const auth = useAuthState();
  const busy = auth.type === 'AuthLoading';
  const countdown = useResendCountdown(false);
  const [phoneText, setPhoneText] = useState('');
  const [code, setCode] = useState('');
  const [country, setCountry] = useState<CountryCode>(NEPAL);
  const [codeStage, setCodeStage] = useState(false);
  const [problem, setProblem] = useState<PhoneProblem | undefined>(undefined);
  // The state moves on to "code sent" or an error, but the user is still the
  // new social user who arrived here: keep greeting them as such.
  const [greeting, setGreeting] = useState<SocialGreeting | undefined>(() => greetingOf(authNotifier.getState().auth));
  const leaving = useRef(false);

  useAuthChanges((state: AuthState) => {
    switch (state.type) {
      case 'AuthAuthenticated':
        enterApp(router);
        return;
      case 'AuthSocialPending':
        setGreeting(greetingOf(state));
        return;
      case 'AuthCodeSent':
        setCodeStage(true);
        countdown.restart();
        return;
      case 'AuthError':
        snackBar.getState().show({
          message: isNicknameTakenError(state.code, state.message) ? t.nicknameTaken : state.message,
          background: 'error',
        });
        return;
      case 'AuthUnauthenticated':
        toLogin();
        return;
      default:
        return;
    }
  });

  function toLogin() {
    if (leaving.current) return;
    leaving.current = true;
    if (router.canDismiss()) router.dismissAll();
    router.replace(AppRoutes.login);
  }

  const sendSms = () => {
    if (!codeStage) {
      const found = phoneProblem(country, phoneText);
      setProblem(found);
      if (found !== undefined) return;
    }
    void authNotifier.getState().sendOtp(formatNumber(country, phoneText));
  };

  const callMe = () => void authNotifier.getState().sendOtp(formatNumber(country, phoneText), 'call');

  const verifyAndLink = () => {
    if (code.length !== OTP_LENGTH) return;
    void authNotifier.getState().completeSocialRegistration(code, formatNumber(country, phoneText));
  };

  const cancel = () => {
    authNotifier.getState().cancelSocialLogin();
    toLogin();
  };

  // Another number means another code: the digits typed for the old one go.
  const changeNumber = () => {
    setCode('');
    setCodeStage(false);
  };

  const pickCountry = async () => {
    const chosen = await showCountryPicker(sheets, country);
    if (chosen === undefined) return;
    setCountry(chosen);
    setPhoneText('');
  };

  const canResend = countdown.seconds === 0 && !busy;
  const shown = greetingOf(auth) ?? greeting;
  const provider = shown ? capitalize(shown.provider) : '';

  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <EntranceView durationMs={500} slideFraction={0.06} style={styles.flex}>
          <View style={styles.topBar}>
            <BackCircle onPress={cancel} />
          </View>
          <ScrollView style={styles.flex} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {!codeStage ? (
              <View>
                <MoxiPill text={shown ? t.pillLinkPhone : t.pillWelcomeBack} />
                <Text style={[styles.title, { marginTop: 16 }]} accessibilityRole="header">
                  {t.phoneStageTitle}
                </Text>
                <Text style={[styles.subtitle, { marginTop: 12 }]}>{t.sheetSubtitle}</Text>
                {shown ? <Text style={styles.providerLine}>{t.providerLine(provider, shown.phoneNumber)}</Text> : null}
                <View style={[styles.phoneBox, problem !== undefined && styles.phoneBoxInvalid]}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={country.dialCode}
                    onPress={pickCountry}
                    style={styles.countryButton}
                  >
                    <Text style={styles.flag}>{country.flag}</Text>
                    <Text style={styles.dial}>{country.dialCode}</Text>
                    <MaterialIcons name="keyboard-arrow-down" size={18} color={ZarviColors.inkSecondary} />
                  </Pressable>
                  <TextInput
                    accessibilityLabel={t.sheetTitle}
                    value={phoneText}
                    onChangeText={setPhoneText}
                    placeholder={country.exampleNumber}
                    placeholderTextColor={ZarviColors.inkMuted}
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
                <Text style={[styles.title, { marginTop: 16 }]} accessibilityRole="header">
                  {t.codeStageTitle}
                </Text>
                <Text style={[styles.subtitle, { marginTop: 12 }]}>{t.sentLine(`${country.dialCode} ${phoneText}`)}</Text>
                <Pressable accessibilityRole="button" onPress={changeNumber} style={styles.change}>
                  <Text style={styles.changeText}>{t.changeNumber}</Text>
                </Pressable>
                <View style={{ height: 24 }} />
                <OtpCodeInput value={code} onChange={setCode} accessibilityLabel={t.codeFieldLabel} look="social" autoFocus />
              </View>
            )}
          </ScrollView>
          <View style={styles.bottom}>
            {!codeStage ? (
              <ZarviButton text={t.getCode} type="primary" size="large" fullWidth gradient loading={busy} onPress={sendSms} />
            ) : (
              <>
                <ZarviButton
                  text={t.verifyAndComplete}
                  type="primary"
                  size="large"
                  fullWidth
                  gradient
                  loading={busy}
                  onPress={verifyAndLink}
                />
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
            )}
          </View>
        </EntranceView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  flex: { flex: 1 },
  topBar: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8, flexDirection: 'row' },
  scroll: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  title: { fontFamily: fontFamilyFor(800), fontSize: 28, letterSpacing: -0.6, lineHeight: 28 * 1.2, color: ZarviColors.ink },
  subtitle: { fontFamily: fontFamilyFor(400), fontSize: 14, lineHeight: 21, color: ZarviColors.inkSecondary },
  providerLine: { fontFamily: fontFamilyFor(400), fontSize: 12, color: ZarviColors.inkMuted, marginTop: 8 },
  phoneBox: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.white,
    borderWidth: 2,
    borderColor: ZarviColors.primary,
    borderRadius: 16,
    overflow: 'hidden',
  },
  phoneBoxInvalid: { borderColor: ZarviColors.error },
  countryButton: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 4,
    borderRightWidth: 1,
    borderRightColor: ZarviColors.divider,
  },
  flag: { fontSize: 18 },
  dial: { fontFamily: fontFamilyFor(600), fontSize: 15, color: ZarviColors.ink },
  phoneInput: {
    flex: 1,
    height: 52,
    paddingHorizontal: 12,
    fontFamily: fontFamilyFor(600),
    fontSize: 18,
    letterSpacing: 1,
    color: ZarviColors.ink,
  },
  problem: { fontFamily: fontFamilyFor(400), fontSize: 12, color: ZarviColors.error, marginTop: 6, marginLeft: 12 },
  note: { fontFamily: fontFamilyFor(400), fontSize: 12, color: ZarviColors.inkMuted, marginTop: 10 },
  change: { alignSelf: 'flex-start', paddingVertical: 6 },
  changeText: { fontFamily: fontFamilyFor(600), fontSize: 12, color: ZarviColors.primaryDeep },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
  resendBlock: { alignItems: 'center', marginTop: 8 },
});

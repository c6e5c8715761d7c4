/*
 * Checks a one-time code sent to a phone number and, when the account is new, collects an optional
 * nickname before signing in. Button handlers call the auth notifier and drop the returned
 * promise; outcomes come back as auth states handled in the useAuthChanges callback, which moves
 * the screen on or shows a message. One component holds both stages, switched by nicknameStage, so
 * the typed code and nickname outlive the switch. The temporary token received after the code must
 * be in hand before finishSignUp can log in. VoiceLink is exported because the phone linking
 * screen shows the same call option.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH, touchTarget } from '@/core/theme/ZarviTouch';
import { fontFamilyFor } from '@/core/theme/fonts';
import { useTexts } from '@/l10n/useTexts';
import { authTexts } from '@/l10n/texts/authTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { MOXI_SOFT_BACKDROP, MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { usePageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import type { AuthState } from '../domain/AuthState';
import { enterApp } from './components/enterApp';
import { isNicknameTakenError } from './AuthNotifier';
import { useAuthState } from './authSelectors';
import { MoxiPill } from './components/MoxiPill';
import { OTP_LENGTH, OtpCodeInput } from './components/OtpCodeInput';
import { SignInFrame } from './components/SignInFrame';
import { tempTokenOf } from './components/tempTokenOf';
import { useAuthChanges } from './components/useAuthChanges';
import { useResendCountdown } from './components/useResendCountdown';
import { useLeavePage } from '@/core/router/useLeavePage';

/**
 * Passed to the field as maxLength, so it counts characters before trimming: 18 letters and 2
 * trailing spaces fill the field, yet 18 characters are submitted.
 */
const NICKNAME_MAX = 20;

/** The one-time code for the number the login sent it to, then a new user's nickname. */
export function OtpVerificationScreen({ phoneNumber }: { readonly phoneNumber?: string }) {
  // The notifier is a store: the handlers below read it through getState() when pressed, so they
  // see the current auth state and not the one from the last render.
  const { authNotifier } = useAppContainer();
  const snackBar = usePageSnackBar();
  const router = useRouter();
  const t = useTexts(authTexts);
  const auth = useAuthState();
  const busy = auth.type === 'AuthLoading';
  const phone = phoneNumber ?? '';
  // A number made of spaces counts as missing too, and an absent one has already become an empty
  // string.
  const missingNumber = phone.trim() === '';
  // The login sent the first code before this screen opened, so the flag is true from the first
  // render whenever there is a number.
  const countdown = useResendCountdown(!missingNumber);
  const [code, setCode] = useState('');
  const [nickname, setNickname] = useState('');
  const [nicknameStage, setNicknameStage] = useState(false);
  // Kept in a ref because nothing on screen shows it; the nickname stage flag set right after it
  // causes the render.
  const tempToken = useRef<string | undefined>(undefined);

  // Reopened without its number (a reload, a typed address): sending a code to
  // "+977" alone helps nobody, so the number is asked for again.
  useEffect(() => {
    // replace, not push, so that going back does not land on this screen again without a number.
    if (missingNumber) router.replace(AppRoutes.login);
  }, [missingNumber, router]);

  // Reacts to the outcome of verifyOtp, sendOtp and login. A known user goes from the code
  // straight to AuthAuthenticated; a new one passes through AuthTempTokenReceived and the nickname
  // stage first.
  useAuthChanges((state: AuthState) => {
    switch (state.type) {
      case 'AuthAuthenticated':
        enterApp(router);
        return;
      case 'AuthTempTokenReceived':
        // The token is stored before the stage changes, so finishSignUp has it from the first
        // moment the nickname form can be submitted.
        tempToken.current = state.tempToken;
        setNicknameStage(true);
        return;
      case 'AuthCodeSent':
        // The first code was sent before this screen, so this state means a resend here went
        // through. The wait starts over, and digits typed from the earlier code are cleared.
        countdown.restart();
        setCode('');
        snackBar.show({ message: t.codeResent, background: 'success' });
        return;
      case 'AuthError': {
        // The nickname wording applies in the nickname stage alone; an error during the code stage
        // shows the message that came with it.
        const taken = nicknameStage && isNicknameTakenError(state.code, state.message);
        snackBar.show({ message: taken ? t.nicknameTaken : state.message, background: 'error' });
        return;
      }
      // Other states, such as AuthLoading, need no action here; loading reaches the buttons
      // through busy.
      default:
        return;
    }
  });

  // Refuses an incomplete code before any request: with "12345" the length is 5, not the required
  // six, so the user gets a message and the notifier is not called.
  const verify = () => {
    if (code.length !== OTP_LENGTH) {
      snackBar.show({ message: t.enterSixDigits, background: 'error' });
      return;
    }
    void authNotifier.getState().verifyOtp(phone, code.trim());
  };

  // Without an argument the code goes out by the notifier's default channel, and 'call' asks for a
  // phone call. Both share one countdown, so using either one makes the other wait as well.
  const resend = (channel?: 'call') => {
    // Repeats in the handler the rule the buttons show: with 12 seconds left, nothing is sent.
    if (countdown.seconds > 0) return;
    void authNotifier.getState().sendOtp(phone, channel);
  };

  // A refused nickname leaves the sign-in in its error state; the token it
  // carried is still good, so the user can try another name or skip.
  const finishSignUp = (name: string | undefined) => {
    // The token in the current state wins, and the ref is the fallback once the state has moved
    // on. After a refused name the state is AuthError; if that yields no token, the one saved on
    // AuthTempTokenReceived is used.
    const token = tempTokenOf(authNotifier.getState().auth) ?? tempToken.current;
    // The keyboard's submit key calls this directly, past the button's loading look, so the
    // loading check here is what stops a second login while one is running. It reads the store
    // because the rendered value may be older.
    if (token === undefined || authNotifier.getState().auth.type === 'AuthLoading') return;
    // An undefined name means the user skipped; otherwise it is the trimmed nickname.
    void authNotifier.getState().login(name, token);
  };

  const goBack = useLeavePage();

  // Decides between the resend button and the countdown text, and together with busy it enables
  // the voice link.
  const resendReady = countdown.seconds === 0;

  // Back depends on the stage: from the nickname it returns to the code form inside this screen,
  // and from the code it leaves the page. The resend press is wrapped in an arrow function so that
  // the press event is not passed on as the channel.
  return (
    <SignInFrame onBack={nicknameStage ? () => setNicknameStage(false) : goBack}>
      {!nicknameStage ? (
        <View>
          <MoxiPill text={t.otpPill} />
          <Text style={[styles.title, styles.titleGap]} accessibilityRole="header">
            {t.otpTitle}
          </Text>
          <Text style={[styles.subtitle, styles.subtitleGap]}>{t.otpSubtitle(phone)}</Text>
          <View style={styles.fieldGap}>
            <OtpCodeInput value={code} onChange={setCode} accessibilityLabel={t.codeFieldLabel} look="page" autoFocus />
          </View>
          <View style={styles.buttonGap}>
            <ZarviButton text={t.verify} type="primary" size="large" fullWidth gradient loading={busy} onPress={verify} />
          </View>
          <View style={styles.resendBlock}>
            {resendReady ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => resend()}
                style={[styles.textButton, busy && styles.inactive]}
              >
                <Text style={styles.resendText}>{t.resendCode}</Text>
              </Pressable>
            ) : (
              <Text style={styles.countdown}>{t.resendIn(countdown.seconds)}</Text>
            )}
            <VoiceLink label={t.voiceCall} enabled={!busy && resendReady} onPress={() => resend('call')} />
          </View>
          <Text style={[styles.note, styles.noteGap]}>{t.codeExpires}</Text>
        </View>
      ) : (
        <View>
          <View style={styles.mascot}>
            <View style={styles.mascotCircle}>
              <GradientFill colors={MOXI_SOFT_BACKDROP} radius={NICKNAME_MASCOT / 2} />
              <MoxiMascot pose="peek" size={NICKNAME_MASCOT} />
            </View>
          </View>
          <Text style={[styles.title, styles.centred, styles.nicknameTitleGap]} accessibilityRole="header">
            {t.nicknameTitle}
          </Text>
          <Text style={[styles.subtitle, styles.centred, styles.subtitleGap]}>{t.nicknameSubtitle}</Text>
          <ZarviTextInput
            accessibilityLabel={t.nicknameHint}
            value={nickname}
            onChangeText={setNickname}
            placeholder={t.nicknameHint}
            autoCapitalize="words"
            maxLength={NICKNAME_MAX}
            onSubmitEditing={() => finishSignUp(nickname.trim())}
            style={styles.nickname}
            focusedStyle={styles.nicknameFocused}
          />
          <View style={styles.buttonGap}>
            <ZarviButton
              text={t.nicknameContinue}
              type="primary"
              size="large"
              fullWidth
              gradient
              loading={busy}
              onPress={() => finishSignUp(nickname.trim())}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => finishSignUp(undefined)}
            style={[styles.textButton, styles.skip, busy && styles.inactive]}
          >
            <Text style={styles.skipText}>{t.nicknameSkip}</Text>
          </Pressable>
          <Text style={[styles.note, styles.noteGap]}>{t.nicknameNote}</Text>
        </View>
      )}
    </SignInFrame>
  );
}

/**
 * A text link asking for the code by phone call. The caller decides when it is enabled; while it
 * is not, presses are blocked, the link is dimmed, and assistive technology is told it is
 * disabled.
 */
export function VoiceLink({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.textButton, styles.voice, !enabled && styles.inactive]}
    >
      <MaterialIcons name="phone-in-talk" size={16} color={ZarviColors.inkSecondary} />
      <Text style={styles.voiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Diameter of the mascot circle; the gradient's radius is half of it, 48. The declaration must
 * stay above the styles, which read it as soon as the module loads, whereas the component reads it
 * later, at render.
 */
const NICKNAME_MASCOT = 96;

/**
 * Entries combined in an array override from left to right, so inactive comes last. The
 * countdown's line height is the minimum touch size, which keeps its row close in height to the
 * button that replaces it. The nickname border is 2 wide with or without focus, so focusing
 * changes its colour without moving the layout.
 */
const styles = StyleSheet.create({
  title: { ...ZarviTextStyles.hero28 },
  titleGap: { marginTop: ZarviSpacing.lg },
  nicknameTitleGap: { marginTop: ZarviSpacing.xxl },
  subtitle: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  subtitleGap: { marginTop: ZarviSpacing.md },
  fieldGap: { marginTop: ZarviSpacing.xxxl },
  buttonGap: { marginTop: ZarviSpacing.xxl },
  centred: { textAlign: 'center' },
  resendBlock: { marginTop: ZarviSpacing.lg, alignItems: 'center', gap: ZarviSpacing.xs },
  countdown: { ...ZarviTextStyles.meta, fontFamily: fontFamilyFor(500), lineHeight: ZARVI_MIN_TOUCH },
  // A text button's box is a full touch target around its short label.
  textButton: { ...touchTarget, paddingHorizontal: ZarviSpacing.md },
  resendText: { ...ZarviTextStyles.meta, fontFamily: fontFamilyFor(700), color: ZarviColors.primary },
  voice: { flexDirection: 'row', gap: ZarviSpacing.xsPlus },
  voiceText: { ...ZarviTextStyles.meta, fontFamily: fontFamilyFor(600), color: ZarviColors.inkSecondary, textDecorationLine: 'underline' },
  inactive: { opacity: 0.4 },
  note: { ...ZarviTextStyles.note, textAlign: 'center' },
  noteGap: { marginTop: ZarviSpacing.lg },
  mascot: { alignItems: 'center', marginTop: ZarviSpacing.xxl },
  mascotCircle: { width: NICKNAME_MASCOT, height: NICKNAME_MASCOT, borderRadius: ZarviRadius.full, overflow: 'hidden' },
  skip: { alignSelf: 'center', marginTop: ZarviSpacing.xs },
  skipText: { ...ZarviTextStyles.meta },
  nicknameFocused: { borderColor: ZarviColors.primary },
  nickname: {
    ...ZarviTextStyles.titleMedium,
    fontFamily: fontFamilyFor(600),
    marginTop: ZarviSpacing.xxxl,
    height: 52,
    paddingHorizontal: ZarviSpacing.mdPlus,
    borderRadius: ZarviRadius.lg,
    borderWidth: 2,
    borderColor: ZarviColors.divider,
    backgroundColor: ZarviColors.white,
    textAlign: 'center',
  },
});

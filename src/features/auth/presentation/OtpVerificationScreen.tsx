import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { useL10n } from '@/l10n/useL10n';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { MOXI_SOFT_BACKDROP, MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import type { AuthState } from '../domain/AuthState';
import { enterApp } from './components/enterApp';
import { isNicknameTakenError } from './AuthNotifier';
import { useAuthState } from './authProviders';
import { BackCircle } from './components/BackCircle';
import { EntranceView } from './components/EntranceView';
import { MoxiPill } from './components/MoxiPill';
import { OTP_LENGTH, OtpCodeInput } from './components/OtpCodeInput';
import { tempTokenOf } from './components/tempTokenOf';
import { useAuthChanges } from './components/useAuthChanges';
import { useResendCountdown } from './components/useResendCountdown';

const NICKNAME_MAX = 20;

/** The one-time code for the number the login sent it to, then a new user's nickname. */
export function OtpVerificationScreen({ phoneNumber }: { readonly phoneNumber?: string }) {
  const { authNotifier, snackBar } = useAppContainer();
  const router = useRouter();
  const t = useL10n().auth;
  const auth = useAuthState();
  const busy = auth.type === 'AuthLoading';
  const phone = phoneNumber ?? '';
  const missingNumber = phone.trim() === '';
  const countdown = useResendCountdown(!missingNumber);
  const [code, setCode] = useState('');
  const [nickname, setNickname] = useState('');
  const [nicknameStage, setNicknameStage] = useState(false);
  const [nicknameFocused, setNicknameFocused] = useState(false);
  const tempToken = useRef<string | undefined>(undefined);

  // Reopened without its number (a reload, a typed address): sending a code to
  // "+977" alone helps nobody, so the number is asked for again.
  useEffect(() => {
    if (missingNumber) router.replace(AppRoutes.login);
  }, [missingNumber, router]);

  useAuthChanges((state: AuthState) => {
    switch (state.type) {
      case 'AuthAuthenticated':
        enterApp(router);
        return;
      case 'AuthTempTokenReceived':
        tempToken.current = state.tempToken;
        setNicknameStage(true);
        return;
      case 'AuthCodeSent':
        countdown.restart();
        setCode('');
        snackBar.getState().show({ message: t.codeResent, background: 'success' });
        return;
      case 'AuthError': {
        const taken = nicknameStage && isNicknameTakenError(state.code, state.message);
        snackBar.getState().show({ message: taken ? t.nicknameTaken : state.message, background: 'error' });
        return;
      }
      default:
        return;
    }
  });

  const verify = () => {
    if (code.length !== OTP_LENGTH) {
      snackBar.getState().show({ message: t.enterSixDigits, background: 'error' });
      return;
    }
    void authNotifier.getState().verifyOtp(phone, code.trim());
  };

  const resend = (channel?: 'call') => {
    if (countdown.seconds > 0) return;
    void authNotifier.getState().sendOtp(phone, channel);
  };

  // A refused nickname leaves the sign-in in its error state; the token it
  // carried is still good, so the user can try another name or skip.
  const finishSignUp = (name: string | undefined) => {
    const token = tempTokenOf(authNotifier.getState().auth) ?? tempToken.current;
    if (token === undefined || authNotifier.getState().auth.type === 'AuthLoading') return;
    void authNotifier.getState().login(name, token);
  };

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(AppRoutes.login);
  };

  const resendReady = countdown.seconds === 0;

  return (
    <SafeAreaView style={styles.page}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <EntranceView durationMs={500} slideFraction={0.06}>
            {!nicknameStage ? (
              <View>
                <BackCircle onPress={goBack} />
                <View style={{ height: 12 }} />
                <MoxiPill text={t.otpPill} />
                <Text style={[styles.title, { marginTop: 16 }]} accessibilityRole="header">
                  {t.otpTitle}
                </Text>
                <Text style={[styles.subtitle, { marginTop: 12 }]}>{t.otpSubtitle(phone)}</Text>
                <View style={{ height: 32 }} />
                <OtpCodeInput value={code} onChange={setCode} accessibilityLabel={t.codeFieldLabel} look="page" autoFocus />
                <View style={{ height: 24 }} />
                <ZarviButton text={t.verify} type="primary" size="large" fullWidth gradient loading={busy} onPress={verify} />
                <View style={styles.resendBlock}>
                  {resendReady ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{ disabled: busy }}
                      disabled={busy}
                      onPress={() => resend()}
                      style={[styles.resendButton, busy && styles.inactive]}
                    >
                      <Text style={styles.resendText}>{t.resendCode}</Text>
                    </Pressable>
                  ) : (
                    <Text style={styles.countdown}>{t.resendIn(countdown.seconds)}</Text>
                  )}
                  <VoiceLink label={t.voiceCall} enabled={!busy && resendReady} onPress={() => resend('call')} />
                </View>
                <Text style={[styles.note, { marginTop: 16 }]}>{t.codeExpires}</Text>
              </View>
            ) : (
              <View>
                <BackCircle onPress={() => setNicknameStage(false)} />
                <View style={styles.mascot}>
                  <View style={styles.mascotCircle}>
                    <GradientFill colors={MOXI_SOFT_BACKDROP} radius={48} />
                    <MoxiMascot pose="peek" size={96} />
                  </View>
                </View>
                <Text style={[styles.title, styles.centred, { marginTop: 24 }]} accessibilityRole="header">
                  {t.nicknameTitle}
                </Text>
                <Text style={[styles.subtitle, styles.centred, { marginTop: 12 }]}>{t.nicknameSubtitle}</Text>
                <TextInput
                  accessibilityLabel={t.nicknameHint}
                  value={nickname}
                  onChangeText={setNickname}
                  placeholder={t.nicknameHint}
                  placeholderTextColor={ZarviColors.inkMuted}
                  autoCapitalize="words"
                  maxLength={NICKNAME_MAX}
                  onSubmitEditing={() => finishSignUp(nickname.trim())}
                  onFocus={() => setNicknameFocused(true)}
                  onBlur={() => setNicknameFocused(false)}
                  style={[styles.nickname, nicknameFocused && styles.nicknameFocused]}
                />
                <View style={{ height: 24 }} />
                <ZarviButton
                  text={t.nicknameContinue}
                  type="primary"
                  size="large"
                  fullWidth
                  gradient
                  loading={busy}
                  onPress={() => finishSignUp(nickname.trim())}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() => finishSignUp(undefined)}
                  style={[styles.skip, busy && styles.inactive]}
                >
                  <Text style={styles.skipText}>{t.nicknameSkip}</Text>
                </Pressable>
                <Text style={[styles.note, { marginTop: 16 }]}>{t.nicknameNote}</Text>
              </View>
            )}
          </EntranceView>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export function VoiceLink({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.voice, !enabled && styles.inactive]}
    >
      <MaterialIcons name="phone-in-talk" size={16} color={ZarviColors.inkSecondary} />
      <Text style={styles.voiceText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  flex: { flex: 1 },
  scroll: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  title: { fontFamily: fontFamilyFor(800), fontSize: 28, letterSpacing: -0.6, lineHeight: 28 * 1.2, color: ZarviColors.ink },
  subtitle: { fontFamily: fontFamilyFor(400), fontSize: 14, lineHeight: 21, color: ZarviColors.inkSecondary },
  centred: { textAlign: 'center' },
  resendBlock: { marginTop: 16, alignItems: 'center', gap: 4 },
  countdown: { fontFamily: fontFamilyFor(500), fontSize: 13, color: ZarviColors.inkMuted },
  resendButton: { paddingHorizontal: 12, paddingVertical: 4 },
  resendText: { fontFamily: fontFamilyFor(700), fontSize: 13, color: ZarviColors.primary },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  voiceText: {
    fontFamily: fontFamilyFor(600),
    fontSize: 13,
    color: ZarviColors.inkSecondary,
    textDecorationLine: 'underline',
  },
  inactive: { opacity: 0.4 },
  note: { fontFamily: fontFamilyFor(400), fontSize: 12, color: ZarviColors.inkMuted, textAlign: 'center' },
  mascot: { alignItems: 'center', marginTop: 24 },
  mascotCircle: { width: 96, height: 96, borderRadius: 48, overflow: 'hidden' },
  skip: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 12, paddingVertical: 6 },
  skipText: { fontFamily: fontFamilyFor(400), fontSize: 13, color: ZarviColors.inkMuted },
  nicknameFocused: { borderColor: ZarviColors.primary },
  nickname: {
    marginTop: 32,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: ZarviColors.divider,
    backgroundColor: ZarviColors.white,
    textAlign: 'center',
    fontFamily: fontFamilyFor(600),
    fontSize: 16,
    color: ZarviColors.ink,
  },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { ZarviAppBar } from '../common/ZarviAppBar';
import { ZarviPage, type ZarviGutter } from './ZarviPage';

/** A cross in place of the back arrow, for forms that are dismissed rather than left. */
export interface FormPageClose {
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** The text button at the right of the bar that sends the form. */
export interface FormPageSubmit {
  readonly label: string;
  readonly onPress: () => void;
  /** While the form is sent: a spinner in the label's place, and no taps. */
  readonly busy: boolean;
  /** No taps, the label still shown (another step of the form runs). */
  readonly disabled?: boolean;
  /** Drawn grey while the form lacks what it needs; it stays tappable, to say what is missing. */
  readonly muted?: boolean;
  /** The spinner's size: 18 px, or the platform's small one. */
  readonly spinner?: 18 | 'small';
  readonly testID?: string;
}

export interface ZarviFormPageProps {
  readonly title: string;
  readonly close?: FormPageClose;
  /** What the back arrow does instead of leaving (without `close`). */
  readonly onBack?: () => void;
  /** Offer the back arrow even with no page to go back to (a reloaded form). */
  readonly backAlways?: boolean;
  readonly submit?: FormPageSubmit;
  /** `white`: a white bar over a hairline, for a form on a white page. */
  readonly bar?: 'cream' | 'white';
  /** Fixed at the bottom above the keyboard and the safe area: a save button. */
  readonly bottomBar?: ReactNode;
  /** Drawn over the whole page, bar included: the progress of an upload. */
  readonly overlay?: ReactNode;
  readonly gutter?: ZarviGutter;
  readonly background?: string;
  readonly bodyStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * The frame of a form: a bar with the way out and, when given, the submit
 * button; the fields in one scrolling column that keeps clear of the
 * keyboard, where a tap on a button acts at once even while the keyboard is
 * up; an optional fixed bottom bar and an overlay over everything.
 */
export function ZarviFormPage({
  title,
  close,
  onBack,
  backAlways,
  submit,
  bar = 'cream',
  bottomBar,
  overlay,
  gutter = 'standard',
  background,
  bodyStyle,
  testID,
  children,
}: ZarviFormPageProps) {
  const leading = close ? <CloseButton {...close} /> : undefined;
  const actions = submit ? <SubmitButton {...submit} /> : undefined;
  const appBar =
    bar === 'white' ? (
      <View style={styles.whiteBar}>
        <ZarviAppBar title={title} transparent leading={leading} actions={actions} onBack={onBack} backAlways={backAlways} />
      </View>
    ) : (
      { title, leading, actions, onBack, backAlways }
    );
  // Always in the same holder, so the fields keep their state when an overlay comes and goes.
  return (
    <View style={styles.fill}>
      <ZarviPage appBar={appBar} scroll gutter={gutter} background={background} bodyStyle={bodyStyle} bottomBar={bottomBar} testID={testID}>
        {children}
      </ZarviPage>
      {overlay}
    </View>
  );
}

function CloseButton({ label, onPress, disabled = false, testID }: FormPageClose) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name="close" size={24} color={ZarviColors.ink} />
    </Pressable>
  );
}

function SubmitButton({ label, onPress, busy, disabled = false, muted = false, spinner = 'small', testID }: FormPageSubmit) {
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      aria-disabled={off}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
      testID={testID}
    >
      {busy ? (
        <View style={spinner === 18 ? styles.spinner18 : undefined}>
          <ActivityIndicator size={spinner} color={ZarviColors.primary} />
        </View>
      ) : (
        <Text style={[styles.submitLabel, muted && styles.muted]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  whiteBar: { backgroundColor: ZarviColors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ZarviColors.divider },
  close: { ...touchTarget, borderRadius: ZarviRadius.full },
  submit: { ...touchTarget, paddingHorizontal: ZarviSpacing.md, borderRadius: ZarviRadius.md },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  submitLabel: { ...ZarviTextStyles.button, color: ZarviColors.primary },
  muted: { color: ZarviColors.inkSecondary },
  spinner18: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows a one-time code as a row of boxes while a single transparent text field does the actual
 * editing. The code lives with the caller: typed text is reduced to digits, cut to six and passed
 * to onChange, and the new value comes back as a prop that fills the boxes. Focus of the hidden
 * field is tracked here only to highlight the box the next digit goes into.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';

export const OTP_LENGTH = 6;

/** The two looks of the code boxes: the code page's and the social sign-up's. */
export type OtpCellLook = 'page' | 'social';

export interface OtpCodeInputProps {
  readonly value: string;
  /**
   * Receives the whole code so far, not the last digit, and it may be shorter than six.
   */
  readonly onChange: (code: string) => void;
  readonly accessibilityLabel: string;
  readonly look: OtpCellLook;
  readonly autoFocus?: boolean;
}

/**
 * Six boxes over one invisible field, so the keyboard, paste and the system's
 * one-time-code autofill all work on a plain text input.
 */
export function OtpCodeInput({ value, onChange, accessibilityLabel, look, autoFocus = false }: OtpCodeInputProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The box to highlight: with two digits typed it is index 2, the third box; with all six it
  // stays on index 5, since there is no seventh.
  const active = Math.min(value.length, OTP_LENGTH - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <Cell key={i} digit={value[i]} focused={focused && i === active} look={look} />
      ))}
      <TextInput
        ref={input}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, OTP_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus={autoFocus}
        maxLength={OTP_LENGTH}
        caretHidden
        style={styles.hiddenInput}
      />
    </View>
  );
}

function Cell({ digit, focused, look }: { digit: string | undefined; focused: boolean; look: OtpCellLook }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    // An emptied box keeps its scale, so deleting a digit plays no animation.
    if (digit === undefined) return;
    // Jumps to 60 percent first so that the timing has something to grow from; this runs again
    // when a box's digit is replaced by a different one.
    scale.value = 0.6;
    scale.value = withTiming(1, { duration: 180, easing: Easing.in(Easing.ease) });
  }, [digit, scale]);
  const digitStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const filled = digit !== undefined;
  // Focus wins over filled in both looks. The page look keeps a width of 2 and changes only the
  // colour, while the social look goes from 1 to 2 on focus; the cell's fixed size keeps the row
  // from shifting.
  const border =
    look === 'page'
      ? { borderWidth: 2, borderColor: focused ? ZarviColors.primary : filled ? ZarviColors.outline : ZarviColors.divider }
      : focused
        ? { borderWidth: 2, borderColor: ZarviColors.primary }
        : { borderWidth: 1, borderColor: filled ? 'rgba(245, 100, 2, 0.3)' : ZarviColors.divider };
  return (
    <View style={[styles.cell, border]}>
      <Animated.View style={digitStyle}>
        <Text style={[styles.digit, { fontSize: look === 'page' ? 24 : 22 }]}>{digit ?? ''}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The hidden field is rendered after the boxes and stretched over the whole row, with opacity 0 so
 * that only the boxes are seen.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { width: 48, height: 56, borderRadius: ZarviRadius.md, backgroundColor: ZarviColors.white, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: fontFamilyFor(700), color: ZarviColors.ink },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});

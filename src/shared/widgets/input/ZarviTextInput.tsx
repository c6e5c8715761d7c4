import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';

export interface ZarviTextInputProps extends TextInputProps {
  readonly ref?: Ref<TextInput>;
}

/**
 * The kit's bare text input. The field around it draws the focus state (the
 * orange border), so the browser's own focus ring is switched off; a width of
 * 0 is not enough, the browser draws its automatic ring whatever the width.
 */
export function ZarviTextInput({ ref, style, placeholderTextColor = ZarviColors.inkMuted, ...props }: ZarviTextInputProps) {
  return <TextInput ref={ref} placeholderTextColor={placeholderTextColor} style={[styles.bare, noFocusRing, style]} {...props} />;
}

const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  // A field in a row may be narrower than its text; without this it would push past its box.
  bare: { minWidth: 0, color: ZarviColors.ink },
});

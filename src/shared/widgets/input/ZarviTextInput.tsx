import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';

export interface ZarviTextInputProps extends TextInputProps {
  readonly ref?: Ref<TextInput>;
}

/**
 * The kit's bare text input. The field around it draws the focus state (the
 * orange border), so the browser's own focus outline is switched off.
 */
export function ZarviTextInput({ ref, style, placeholderTextColor = ZarviColors.inkMuted, ...props }: ZarviTextInputProps) {
  return <TextInput ref={ref} placeholderTextColor={placeholderTextColor} style={[styles.bare, style]} {...props} />;
}

const styles = StyleSheet.create({
  bare: { outlineWidth: 0, color: ZarviColors.ink },
});

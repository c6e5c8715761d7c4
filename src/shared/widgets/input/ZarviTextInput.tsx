import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';

export interface ZarviTextInputProps extends TextInputProps {
  readonly ref?: Ref<TextInput>;
  /**
   * Laid over `style` while the field has the focus: the kit's focus state
   * (its orange border). `null` when the box around the field shows the focus.
   */
  readonly focusedStyle?: StyleProp<TextStyle>;
}

/**
 * The kit's text input. The field draws its own focus state, so the browser's
 * focus ring is switched off (a ring width of 0 is not enough, the browser
 * draws its automatic ring whatever the width): `focusedStyle` where the
 * caller gives one (or the box around it, with `null`), else, in the browser,
 * a ring of the brand colour, so a keyboard user always sees which field
 * takes the typing.
 */
export function ZarviTextInput({
  ref,
  style,
  focusedStyle,
  placeholderTextColor = ZarviColors.inkMuted,
  onFocus,
  onBlur,
  ...props
}: ZarviTextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[styles.bare, noFocusRing, style, focused && (focusedStyle === undefined ? kitFocusRing : focusedStyle)]}
      {...props}
    />
  );
}

const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
// 3.1:1 against white and cream, as a focus indicator needs.
const kitFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'solid', outlineWidth: 2, outlineColor: ZarviColors.primary, outlineOffset: 2 } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  // A field in a row may be narrower than its text; without this it would push past its box.
  bare: { minWidth: 0, color: ZarviColors.ink },
});

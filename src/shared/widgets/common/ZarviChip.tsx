import { Pressable, StyleSheet, Text, View, type AccessibilityProps } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { chipColoursOf, type ZarviChipTone } from './ZarviChipTone';
import type { ZarviIcon } from './ZarviIcon';
import { toggleButtonA11y } from './toggleButtonA11y';

/**
 * What a tappable chip is to a screen reader: `button` does something (opens
 * a sheet, runs a search) and has no state; `toggle` turns one filter on or
 * off; `radio` and `tab` are one choice of a row where one is chosen, inside
 * a `radiogroup` or `tablist` the screen draws around the row.
 */
export type ZarviChipKind = 'button' | 'toggle' | 'radio' | 'tab';

export interface ZarviChipProps {
  readonly label: string;
  readonly selected?: boolean;
  readonly tone?: ZarviChipTone;
  readonly leadingIcon?: ZarviIcon;
  readonly trailingIcon?: ZarviIcon;
  readonly onTap?: () => void;
  readonly kind?: ZarviChipKind;
  readonly height?: number;
  readonly testID?: string;
}

/** The pill of every category, filter, sort and choice row. */
export function ZarviChip({
  label,
  selected = false,
  tone = 'defaultTone',
  leadingIcon: Leading,
  trailingIcon: Trailing,
  onTap,
  kind = 'button',
  height = 32,
  testID,
}: ZarviChipProps) {
  const colours = chipColoursOf(tone, selected);
  const content = (
    <>
      {Leading ? (
        <View style={styles.leading}>
          <Leading size={12} color={colours.content} />
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.label, { color: colours.content }]}>
        {label}
      </Text>
      {Trailing ? (
        <View style={styles.trailing}>
          <Trailing size={12} color={colours.content} />
        </View>
      ) : null}
    </>
  );
  const boxStyle = [
    styles.pill,
    { height, backgroundColor: colours.fill },
    colours.border ? { borderWidth: 1, borderColor: colours.border } : null,
  ];
  if (!onTap) {
    return (
      <View testID={testID} accessible accessibilityLabel={label} style={boxStyle}>
        {content}
      </View>
    );
  }
  // The pill may be drawn lower than a fingertip; the tappable box around it
  // is a full touch target, so a row of chips is easy to hit.
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      {...chipA11y(kind, selected)}
      onPress={onTap}
      style={styles.touch}
    >
      {({ pressed }) => (
        <View testID={testID ? `${testID}-pill` : undefined} style={[boxStyle, pressed && styles.pressed]}>
          {content}
        </View>
      )}
    </Pressable>
  );
}

function chipA11y(kind: ZarviChipKind, selected: boolean): AccessibilityProps {
  switch (kind) {
    case 'button':
      return { role: 'button' };
    case 'toggle':
      return toggleButtonA11y(selected);
    case 'radio':
      return { role: 'radio', 'aria-checked': selected };
    case 'tab':
      return { role: 'tab', 'aria-selected': selected };
  }
}

const styles = StyleSheet.create({
  touch: touchTarget,
  pressed: { opacity: 0.92 },
  pill: {
    borderRadius: ZarviRadius.full,
    paddingHorizontal: ZarviSpacing.mdPlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  leading: { marginRight: 5 },
  trailing: { marginLeft: 5 },
  label: { fontFamily: fontFamilyFor(600), fontSize: 13, letterSpacing: -0.1, lineHeight: 13 },
});

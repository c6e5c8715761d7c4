import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { chipColoursOf, type ZarviChipTone } from './ZarviChipTone';
import type { ZarviIcon } from './ZarviIcon';

export interface ZarviChipProps {
  readonly label: string;
  readonly selected?: boolean;
  readonly tone?: ZarviChipTone;
  readonly leadingIcon?: ZarviIcon;
  readonly trailingIcon?: ZarviIcon;
  readonly onTap?: () => void;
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
      <View testID={testID} accessible accessibilityLabel={label} accessibilityState={{ selected }} style={boxStyle}>
        {content}
      </View>
    );
  }
  // The pill may be drawn lower than a fingertip; the tappable box around it
  // is a full touch target, so a row of chips is easy to hit.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // The browser reads the state from here; the older prop above is the phone's.
      aria-selected={selected}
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

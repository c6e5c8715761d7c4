import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '@/core/theme/fonts';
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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onTap}
      android_ripple={{ color: `${colours.content}14` }}
      style={({ pressed }) => [boxStyle, pressed && { opacity: 0.92 }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 9999,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  leading: { marginRight: 5 },
  trailing: { marginLeft: 5 },
  label: { fontFamily: fontFamilyFor(600), fontSize: 13, letterSpacing: -0.1, lineHeight: 13 },
});

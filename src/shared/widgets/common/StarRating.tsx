import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { DECORATIVE_ICON } from './decorativeIcon';

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a rating: a star is full from a whole point, half from half a point. */
export function starKindsOf(rating: number): readonly StarKind[] {
  const r = Number.isFinite(rating) ? rating : 0;
  return [0, 1, 2, 3, 4].map((i) => {
    const d = r - i;
    if (d >= 1) return 'full';
    if (d >= 0.5) return 'half';
    return 'empty';
  });
}

/** Read aloud in English whatever the language: "1 star", "2 stars", ... */
export function starLabelOf(n: number): string {
  return `${n} star${n >= 2 ? 's' : ''}`;
}

export interface StarRatingProps {
  readonly rating: number;
  /** Given, the stars become buttons reporting 1 to 5. */
  readonly onChanged?: (stars: number) => void;
  readonly starSize?: number;
  readonly spacing?: number;
  readonly testID?: string;
}

/** A five-star rating, read-only unless `onChanged` is given. */
export function StarRating({ rating, onChanged, starSize = 16, spacing = 2, testID }: StarRatingProps) {
  const kinds = starKindsOf(rating);
  return (
    <View style={styles.row} testID={testID}>
      {kinds.map((kind, i) => {
        const star = <StarIcon kind={kind} size={starSize} testID={`star-${i + 1}-${kind}`} />;
        if (!onChanged) {
          return (
            <View key={i} style={{ paddingHorizontal: spacing / 2 }}>
              {star}
            </View>
          );
        }
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={starLabelOf(i + 1)}
            onPress={() => onChanged(i + 1)}
            style={styles.inputStar}
          >
            {star}
          </Pressable>
        );
      })}
    </View>
  );
}

function StarIcon({ kind, size, testID }: { kind: StarKind; size: number; testID: string }) {
  return (
    <MaterialIcons {...DECORATIVE_ICON}
      testID={testID}
      name={kind === 'half' ? 'star-half' : 'star'}
      size={size}
      color={kind === 'empty' ? ZarviColors.outline : ZarviColors.amber}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  // Each star of the input is a full touch target, however small it is drawn.
  inputStar: touchTarget,
});

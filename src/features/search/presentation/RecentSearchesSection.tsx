/*
 * Shows the remembered searches of one scope as chips under a heading with a clear-all button. The
 * terms live in a store that the app container hands out by scope, and the section subscribes to
 * it. Clearing and removing go straight to that store, and the section follows when its terms
 * change. Choosing a term is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { useTexts } from '@/l10n/useTexts';
import { searchTexts } from '@/l10n/texts/searchTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { recentChipLabel } from './recentChipLabel';
import { headingA11y } from '@/shared/widgets/common/headingA11y';

export interface RecentSearchesSectionProps {
  /** Whose list: "market" for the item and post search. */
  readonly scope: string;
  /** A chip tapped: the whole term, not its shortened label. */
  readonly onSelected: (term: string) => void;
}

/** The last searches of a scope, newest first, each to search again or remove; nothing when there are none. */
export function RecentSearchesSection({ scope, onSelected }: RecentSearchesSectionProps) {
  const t = useTexts(searchTexts);
  // Looked up on each render, so a changed `scope` moves the subscription to the other list.
  const notifier = useAppContainer().recentSearches.of(scope);
  const terms = useStore(notifier, (s) => s.terms);
  // Stands after the hooks, which have to run in the same order on every render, whether or not
  // there are terms.
  if (terms.length === 0) return null;
  // The term itself is the React key, so the list must not hold one term twice. The remove button
  // sits beside the chip, not inside it, so pressing it does not also choose the term. `void`
  // marks that nobody waits for the result of `clear` or `remove`. The tooltip's `title` is spread
  // in as a plain object because Pressable's types do not have it.
  return (
    <View style={styles.block} testID="recent-searches">
      <View style={styles.header}>
        <Text style={styles.title} {...headingA11y(2)}>
          {t.recentTitle}
        </Text>
        <ZarviButton type="text" size="small" text={t.clearAll} onPress={() => void notifier.getState().clear()} />
      </View>
      <View style={styles.wrap}>
        {terms.map((term) => (
          <View key={term} style={styles.entry}>
            <ZarviChip label={recentChipLabel(term)} height={32} onTap={() => onSelected(term)} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.removeRecent(term)}
              onPress={() => void notifier.getState().remove(term)}
              style={({ pressed }) => [styles.remove, pressed && styles.removePressed]}
              // react-native-web shows this as the browser's tooltip.
              {...({ title: t.removeRecent(term) } as object)}
            >
              <MaterialIcons name="close" size={16} color={ZarviColors.inkSecondary} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The remove button takes its size from `touchTarget`, not from the small icon, so it can be hit
 * without aiming.
 */
const styles = StyleSheet.create({
  block: { paddingLeft: ZarviSpacing.md, paddingTop: ZarviSpacing.md, paddingRight: ZarviSpacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...ZarviTextStyles.headlineSmall },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: ZarviSpacing.xs },
  entry: { flexDirection: 'row', alignItems: 'center' },
  remove: { ...touchTarget, borderRadius: ZarviRadius.full },
  removePressed: { backgroundColor: ZarviColors.primarySoft },
});

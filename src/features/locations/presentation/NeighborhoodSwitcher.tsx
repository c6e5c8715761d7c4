/*
 * Shows the user's current neighbourhood as a chip and lets them switch through a sheet. The
 * registered entries come from a query, and the chip, the sheet and its tiles are all drawn from
 * that one list. The sheet changes nothing itself: it closes with a choice, and openSheet then
 * acts on it by calling the parent for an addition or starting the mutation for another entry. No
 * primary is kept in local state, so the chip changes only when the query's data does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { fontFamilyFor } from '@/core/theme/fonts';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useTexts } from '@/l10n/useTexts';
import { neighbourhoodTexts } from '@/l10n/texts/neighbourhoodTexts';
import { UserLocationModel } from '../data/UserLocationModel';
import { useMakePrimaryLocation, useMyUserLocations } from './userLocationQueries';

type Texts = AppLocalizations['neighbourhood'];
/**
 * The two results a sheet can close with; kind tells openSheet whether there is an entry to read.
 * Dismissing the sheet is not a member, as it shows up as a missing choice.
 */
type SheetChoice = { readonly kind: 'select'; readonly entry: UserLocationModel } | { readonly kind: 'add' };

/**
 * The primary registered neighbourhood as a small chip; a tap opens the list
 * to make another one primary or to add one.
 */
export function NeighborhoodSwitcher({
  onAddNeighborhood,
  onSwitched,
}: {
  readonly onAddNeighborhood: () => void;
  /** After another neighbourhood became the primary one, for what shows that neighbourhood's data. */
  readonly onSwitched?: () => void;
}) {
  const { sheets, snackBar } = useAppContainer();
  const t = useTexts(neighbourhoodTexts);
  const query = useMyUserLocations();
  // onSwitched goes to the mutation hook instead of being called in openSheet, which only starts
  // the switch and does not wait for it.
  const makePrimary = useMakePrimaryLocation({ onSwitched });

  // The early returns must stay below the hooks, since React needs the same hooks to run in the
  // same order on each render.
  if (query.isPending) return <View testID="switcher-skeleton" style={styles.skeleton} />;
  const entries = query.data?.items ?? [];
  // If no entry is flagged as primary, the first one stands in, so a user with a single
  // non-primary entry still gets a chip. Its tile then has no check mark, because the tile reads
  // the entry's own flag.
  const shown = entries.find((e) => e.isPrimary) ?? entries[0];
  // Covers a failed query and an empty list alike: the switcher takes up no space instead of
  // showing an error. The error test comes on its own because a query can still hold older data
  // after a failed refetch.
  if (query.isError || !shown) return null;

  const openSheet = async () => {
    // Waits until the sheet closes. Each callback wraps its result in a SheetChoice, and the list
    // shown is the one from the render in which the chip was tapped.
    const choice = await sheets.getState().show<SheetChoice>((close) => (
      <SwitcherSheet
        entries={entries}
        texts={t}
        onSelect={(entry) => close({ kind: 'select', entry })}
        onAdd={() => close({ kind: 'add' })}
      />
    ));
    if (!choice) return;
    if (choice.kind === 'add') {
      onAddNeighborhood();
      return;
    }
    // Choosing the entry that is already primary just closes the sheet, without a request.
    if (choice.entry.isPrimary) return;
    makePrimary.mutate(choice.entry.id, {
      // Whatever went wrong, the user learns the switch did not happen; the list keeps its old primary.
      onError: () => snackBar.getState().show({ message: t.switcherFailed }),
    });
  };

  // The title serves both as the visible text and as the accessibility label, so a name cut off at
  // one line is still read out in full.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={UserLocationModel.title(shown, t.switcherFallback)}
      onPress={() => void openSheet()}
      style={styles.chip}
    >
      <Text numberOfLines={1} style={styles.chipText}>
        {UserLocationModel.title(shown, t.switcherFallback)}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={18} color={ZarviColors.primary} />
    </Pressable>
  );
}

/**
 * Reports taps through its callbacks and leaves closing to the caller. Adding is offered only
 * below two entries: with one the button is there, with two it is gone.
 */
function SwitcherSheet(props: {
  entries: readonly UserLocationModel[];
  texts: Texts;
  onSelect: (entry: UserLocationModel) => void;
  onAdd: () => void;
}) {
  const { entries, texts: t } = props;
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <Text style={styles.sheetTitle} accessibilityRole="header">
        {t.switcherTitle}
      </Text>
      <View style={styles.tiles}>
        {entries.map((entry) => (
          <Tile key={entry.id} entry={entry} fallback={t.switcherFallback} onTap={() => props.onSelect(entry)} />
        ))}
      </View>
      {entries.length < 2 ? (
        <Pressable accessibilityRole="button" onPress={props.onAdd} style={styles.add}>
          <MaterialIcons name="add-location-alt" size={20} color={ZarviColors.primary} />
          <Text style={styles.addText}>{t.switcherAdd}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The name gets its own line only if the entry has both a label and a name. "Home" in Ruzada shows
 * both and is read as "Home, Ruzada"; an entry without a label already has the name as its title,
 * so a second line would repeat it. The same condition guards the accessibility label, and the two
 * should change together.
 */
function Tile({ entry, fallback, onTap }: { entry: UserLocationModel; fallback: string; onTap: () => void }) {
  const primary = entry.isPrimary;
  const title = UserLocationModel.title(entry, fallback);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: primary }}
      accessibilityLabel={entry.label !== undefined && entry.name !== undefined ? `${title}, ${entry.name}` : title}
      onPress={onTap}
      style={[styles.tile, primary ? styles.tilePrimary : styles.tileOther]}
    >
      <MaterialIcons
        name="place"
        size={22}
        color={primary ? ZarviColors.primary : ZarviColors.inkSecondary}
      />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        {entry.label !== undefined && entry.name !== undefined ? <Text style={styles.tileName}>{entry.name}</Text> : null}
      </View>
      {primary ? <MaterialIcons testID="switcher-check" name="check-circle" size={18} color={ZarviColors.primary} /> : null}
    </Pressable>
  );
}

/**
 * touchTarget is spread first in chip and add, so the keys after it win where they overlap.
 */
const styles = StyleSheet.create({
  skeleton: { width: 80, height: 18, borderRadius: ZarviRadius.sm, backgroundColor: ZarviColors.sand },
  // The chip's drawing is one line of text; its box is a full touch target.
  chip: {
    ...touchTarget,
    flexDirection: 'row',
    gap: ZarviSpacing.xxs,
    borderRadius: ZarviRadius.md,
    paddingHorizontal: ZarviSpacing.xsPlus,
    alignSelf: 'flex-start',
  },
  chipText: { ...ZarviTextStyles.titleSmall, fontFamily: fontFamilyFor(800) },
  sheet: {
    backgroundColor: ZarviColors.white,
    borderTopLeftRadius: ZarviRadius.sheet,
    borderTopRightRadius: ZarviRadius.sheet,
    padding: ZarviSpacing.xl,
    gap: ZarviSpacing.md,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.divider },
  sheetTitle: { ...ZarviTextStyles.titleMedium },
  tiles: { gap: ZarviSpacing.sm },
  tile: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md, borderRadius: ZarviRadius.lg, padding: ZarviSpacing.mdPlus },
  tilePrimary: { backgroundColor: ZarviColors.primarySoft, borderWidth: 1.5, borderColor: ZarviColors.primary },
  tileOther: { backgroundColor: ZarviColors.sand, borderWidth: 1, borderColor: ZarviColors.divider },
  tileText: { flex: 1 },
  tileTitle: { ...ZarviTextStyles.bodyStrong },
  tileName: { ...ZarviTextStyles.meta },
  add: {
    ...touchTarget,
    flexDirection: 'row',
    gap: ZarviSpacing.sm,
    borderWidth: 1,
    borderColor: ZarviColors.primary,
    borderRadius: ZarviRadius.lg,
    paddingVertical: ZarviSpacing.md,
  },
  addText: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.primary },
});

import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { fontFamilyFor } from '@/core/theme/fonts';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useL10n } from '@/l10n/useL10n';
import { UserLocationModel } from '../data/UserLocationModel';
import { myUserLocationsProvider, useMyUserLocations, useUserLocationsRepository } from './myUserLocationsProvider';

type Texts = AppLocalizations['neighbourhood'];
type SheetChoice = { readonly kind: 'select'; readonly entry: UserLocationModel } | { readonly kind: 'add' };

/**
 * The primary registered neighbourhood as a small chip; a tap opens the list
 * to make another one primary or to add one.
 */
export function NeighborhoodSwitcher({ onAddNeighborhood }: { readonly onAddNeighborhood: () => void }) {
  const { sheets, snackBar } = useAppContainer();
  const t = useL10n().neighbourhood;
  const queryClient = useQueryClient();
  const repository = useUserLocationsRepository();
  const query = useMyUserLocations();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (query.isPending) return <View testID="switcher-skeleton" style={styles.skeleton} />;
  const entries = query.data?.items ?? [];
  const shown = entries.find((e) => e.isPrimary) ?? entries[0];
  if (query.isError || !shown) return null;

  const openSheet = async () => {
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
    if (choice.entry.isPrimary) return;
    try {
      await repository.update(choice.entry.id);
      await queryClient.invalidateQueries({ queryKey: myUserLocationsProvider(repository).queryKey });
    } catch {
      // Whatever went wrong, the user learns the switch did not happen; the list keeps its old primary.
      if (mounted.current) snackBar.getState().show({ message: t.switcherFailed });
    }
  };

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
      <MaterialCommunityIcons
        name={primary ? 'map-marker' : 'map-marker-outline'}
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

const styles = StyleSheet.create({
  skeleton: { width: 80, height: 18, borderRadius: 8, backgroundColor: ZarviColors.sand },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 2, borderRadius: 12, paddingHorizontal: 6, paddingVertical: 4, alignSelf: 'flex-start' },
  chipText: { fontFamily: fontFamilyFor(800), fontSize: 14, color: ZarviColors.ink },
  sheet: { backgroundColor: ZarviColors.white, borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: 20, gap: 12 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: ZarviColors.divider },
  sheetTitle: { fontFamily: fontFamilyFor(500), fontSize: 16, color: ZarviColors.ink },
  tiles: { gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14 },
  tilePrimary: { backgroundColor: ZarviColors.primarySoft, borderWidth: 1.5, borderColor: ZarviColors.primary },
  tileOther: { backgroundColor: ZarviColors.sand, borderWidth: 1, borderColor: ZarviColors.divider },
  tileText: { flex: 1 },
  tileTitle: { fontFamily: fontFamilyFor(600), fontSize: 15, color: ZarviColors.ink },
  tileName: { fontFamily: fontFamilyFor(400), fontSize: 13, color: ZarviColors.inkSecondary },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: ZarviColors.primary,
    borderRadius: 16,
    paddingVertical: 12,
  },
  addText: { fontFamily: fontFamilyFor(600), fontSize: 15, color: ZarviColors.primary },
});

/*
 * Lists the packages from openSourcePackages, each with its version and licence, under an intro
 * line that states how many there are. The package list is built once per mount, and the row
 * renderer changes only with the texts.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { profileTexts } from '@/l10n/texts/profileTexts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { openSourcePackages, type OpenSourcePackage } from '../data/OpenSourcePackage';

/** Every package the app ships with its licence, under the app's name. */
export function OpenSourceLicensesScreen() {
  const t = useTexts(profileTexts);
  const packages = useMemo(() => openSourcePackages(), []);
  // The row needs t, so it is created inside the component; without the memo each render would
  // hand the list a new renderer and make it redraw its rows.
  const renderItem = useMemo<ListRenderItem<OpenSourcePackage>>(
    () =>
      function Row({ item }) {
        // Version 2.1.0 under MIT reads "2.1.0 · MIT"; a package with no licence named still gets
        // a full line through t.licenseUnknown.
        return (
          <View style={styles.row}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.meta}>{`${item.version} · ${item.license === '' ? t.licenseUnknown : item.license}`}</Text>
          </View>
        );
      },
    [t],
  );
  return (
    <ZarviPage appBar={{ title: t.appName, backAlways: true }} testID="licenses-screen">
      <FlashList
        data={packages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<Text style={styles.intro}>{t.licensesIntro(packages.length)}</Text>}
        ItemSeparatorComponent={Divider}
      />
    </ZarviPage>
  );
}

const keyOf = (p: OpenSourcePackage) => `${p.name}@${p.version}`;

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  intro: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, padding: ZarviSpacing.lg },
  row: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md },
  name: ZarviTextStyles.bodyStrong,
  meta: ZarviTextStyles.note,
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginHorizontal: ZarviSpacing.lg },
});

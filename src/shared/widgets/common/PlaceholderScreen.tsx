import { StyleSheet, Text } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZarviPage } from '../layout/ZarviPage';

export type PlaceholderArgs = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A page still to come: its name and the arguments it was opened with. */
export function PlaceholderScreen({
  name,
  args = {},
  showBack = true,
  inTabs = false,
}: {
  name: string;
  args?: PlaceholderArgs;
  showBack?: boolean;
  /** A tab's root page: the tab bar below keeps the bottom safe area. */
  inTabs?: boolean;
}) {
  const entries = Object.entries(args);
  return (
    <ZarviPage appBar={{ title: name, showBack }} scroll gutter="standard" inTabs={inTabs} bodyStyle={styles.body}>
      {entries.length === 0 ? <Text style={styles.meta}>No arguments</Text> : null}
      {entries.map(([key, value]) => (
        <Text key={key} style={styles.meta}>
          {key}: {value === undefined ? '(none)' : value === null ? '(null)' : String(value)}
        </Text>
      ))}
    </ZarviPage>
  );
}

const styles = StyleSheet.create({
  body: { gap: ZarviSpacing.xsPlus },
  meta: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
});

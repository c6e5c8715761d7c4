import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import type { CurrentPath } from '@/core/router/CurrentPath';
import { OFFLINE_TEXT } from '@/core/network/errorText';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { commonTexts } from '@/l10n/texts/commonTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { PageCodeLoads } from './PageCodeLoads';

/**
 * A page whose code could not be fetched (the web build fetches each page's
 * code on its first opening, or ahead of it while idle) waits for it instead
 * of failing. Meanwhile this covers it: the connectivity text and a retry
 * that fetches it again; the back arrow leaves it, and the rest of the app
 * works as before. The page the fetch was for is the one on screen when it
 * (last) failed; coming back to it shows this again until its code is in.
 */
export function PageCodeFailureLayer({ loads, currentPath }: { loads: PageCodeLoads | undefined; currentPath: CurrentPath }) {
  if (!loads) return null;
  return <PageCodeFailure loads={loads} currentPath={currentPath} />;
}

function PageCodeFailure({ loads, currentPath }: { loads: PageCodeLoads; currentPath: CurrentPath }) {
  const t = useTexts(commonTexts);
  const waiting = useStore(loads, (s) => s.waiting);
  const retrying = useStore(loads, (s) => s.retrying);
  const path = useStore(currentPath, (s) => s.path);
  const [failedAt, setFailedAt] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      loads.subscribe((next, previous) => {
        // The page on screen when a fetch fails is the one waiting for it.
        if (next.waiting === 0) setFailedAt(undefined);
        else if (next.waiting > previous.waiting) setFailedAt(currentPath.getState().path);
      }),
    [loads, currentPath],
  );
  if (waiting === 0 || failedAt === undefined || failedAt !== path) return null;
  return (
    <View style={styles.cover} testID="page-code-failed">
      <ZarviPage appBar={{}}>
        <View style={styles.centre}>
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
          <ZarviButton text={t.retry} loading={retrying} onPress={() => loads.getState().retry()} testID="page-code-retry" />
        </View>
      </ZarviPage>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: ZarviColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl, gap: ZarviSpacing.lg },
  text: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});

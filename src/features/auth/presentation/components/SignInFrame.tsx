import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { EntranceView } from './EntranceView';

export interface SignInFrameProps {
  /** Offers the round back button at the top left; it is always offered, since a reload leaves no history. */
  readonly onBack?: () => void;
  /** Drawn behind the page, taking no touches. */
  readonly backdrop?: ReactNode;
  /** The column scrolls (the code and phone pages); the login lays out one screen instead. */
  readonly scroll?: boolean;
  /** Fixed under the column, above the keyboard. */
  readonly bottomBar?: ReactNode;
  /** The content's entrance: a fade while it rises by this share of its height. */
  readonly entrance?: { readonly durationMs: number; readonly slideFraction: number };
  readonly children: ReactNode;
}

const DEFAULT_ENTRANCE = { durationMs: 500, slideFraction: 0.06 };

/** The one frame of the login, the one-time-code and the phone verification pages. */
export function SignInFrame({ onBack, backdrop, scroll = true, bottomBar, entrance = DEFAULT_ENTRANCE, children }: SignInFrameProps) {
  return (
    <ZarviPage
      appBar={onBack ? { backLook: 'circle', backAlways: true, onBack, transparent: true } : null}
      backdrop={backdrop}
      scroll={scroll}
      bodyStyle={scroll ? styles.column : undefined}
      bottomBar={bottomBar ? <View style={styles.bottom}>{bottomBar}</View> : undefined}
    >
      <EntranceView durationMs={entrance.durationMs} slideFraction={entrance.slideFraction} style={scroll ? undefined : styles.fill}>
        {children}
      </EntranceView>
    </ZarviPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: ZarviSpacing.xxl, paddingTop: ZarviSpacing.sm, paddingBottom: ZarviSpacing.xxl },
  bottom: { paddingHorizontal: ZarviSpacing.xxl, paddingTop: ZarviSpacing.sm, paddingBottom: ZarviSpacing.xxl },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';

/** The frame around the shop's pages, with its own tabs and a way back to the market. */
export function ShoppingShell({ children }: { readonly children: ReactNode; readonly currentPath: string }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ZarviColors.cream } });

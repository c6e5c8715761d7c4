import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { forwardRef, type ReactNode } from 'react';
import { Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

// A list that loses a row (a post, message or notification deleted) still has
// cells whose onLayout was bound to the old last index. On web that callback
// comes later, from a ResizeObserver, so it must be harmless once the row is gone.

type Row = { id: string };
type CellProps = { index: number; onLayout: (event: LayoutChangeEvent) => void; style: ViewStyle; children: ReactNode };

function rows(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: `row-${i}` }));
}

function layoutEvent(height: number): LayoutChangeEvent {
  return { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } } as LayoutChangeEvent;
}

function renderList(initial: Row[]) {
  // The onLayout each cell was last rendered with, by the index it was bound to.
  const onLayoutAt = new Map<number, (event: LayoutChangeEvent) => void>();
  const Cell = forwardRef<View, CellProps>(function Cell({ index, onLayout, style, children }, ref) {
    onLayoutAt.set(index, onLayout);
    return (
      <View ref={ref} onLayout={onLayout} style={style}>
        {children}
      </View>
    );
  });
  const list = (data: Row[]) => (
    <FlashList
      data={data}
      keyExtractor={(row) => row.id}
      CellRendererComponent={Cell}
      renderItem={({ item }) => <Text>{item.id}</Text>}
    />
  );
  const view = render(list(initial));
  // The list fills its window over a few frames; let those settle before each check.
  const settle = () => act(async () => {});
  return {
    onLayoutAt,
    settle,
    shrinkTo: async (data: Row[]) => {
      view.rerender(list(data));
      await settle();
    },
  };
}

describe('FlashList after its data shrinks', () => {
  it.each([
    ['the last of five rows is deleted', 5, 4],
    ['three of six rows are deleted', 6, 3],
    ['all but one row is deleted', 3, 1],
  ])('a late onLayout from a cell bound past the new end does not throw (%s)', async (_, before, after) => {
    const { onLayoutAt, settle, shrinkTo } = renderList(rows(before));
    await settle();
    const staleOnLayout = onLayoutAt.get(before - 1)!;
    expect(staleOnLayout).toBeDefined();

    await shrinkTo(rows(after));
    expect(screen.queryByText(`row-${before - 1}`)).toBeNull();

    // A size different from the stored one, so the list would look its layout up.
    expect(() => act(() => staleOnLayout(layoutEvent(137)))).not.toThrow();
    for (let i = 0; i < after; i++) expect(screen.getByText(`row-${i}`)).toBeTruthy();
  });
});

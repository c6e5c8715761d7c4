/*
 * Counts the rows and dividers that a list draws, then checks the sizes of single placeholders by
 * kind. The size cases go through `bones`, which gives the flattened style of each shape in
 * drawing order, so an index or a whole array can be compared.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SkeletonList } from './SkeletonList';
import { SkeletonLoader } from './SkeletonLoader';

// Placeholders are hidden from screen readers, so the queries must look past that.
const hidden = { includeHiddenElements: true };
/**
 * Flattening merges each bone's style array into one object, so the sizes given per bone can be
 * compared directly.
 */
const bones = () => screen.getAllByTestId('skeleton-bone', hidden).map((b) => StyleSheet.flatten(b.props.style));

describe('SkeletonList', () => {
  // A divider goes before each row but the first, so 5 rows have 4; with 0 the list renders
  // nothing at all.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [5, 5, 4],
  ])('with %s rows draws %s rows and %s dividers', (count, rows, dividers) => {
    render(<SkeletonList type="communityPost" itemCount={count} shrinkWrap />);
    expect(screen.queryAllByTestId('skeleton-communityPost', hidden)).toHaveLength(rows);
    expect(screen.queryAllByTestId('skeleton-divider', hidden)).toHaveLength(dividers);
  });
});

describe('SkeletonLoader', () => {
  // Width wins over height: 56 by 24 gives a circle 56 across with radius 28.
  it.each([
    [{}, 40],
    [{ height: 24 }, 24],
    [{ width: 56, height: 24 }, 56],
  ])('a circle sized %j is %s across', (size, diameter) => {
    render(<SkeletonLoader type="circle" {...size} />);
    expect(bones()[0]).toMatchObject({ width: diameter, height: diameter, borderRadius: diameter / 2 });
  });

  it.each(['text', 'rectangle'] as const)('a %s without a width fills its parent', (type) => {
    render(<SkeletonLoader type={type} />);
    expect(bones()[0]).toMatchObject({ width: '100%', borderRadius: 12 });
  });

  it('draws the product row from its own sizes, ignoring any given', () => {
    render(<SkeletonLoader type="productCard" width={10} height={10} borderRadius={2} />);
    expect(bones()).toEqual([
      expect.objectContaining({ width: 128, height: 128, borderRadius: 16 }),
      expect.objectContaining({ width: '100%', height: 16 }),
      expect.objectContaining({ width: 100, height: 16 }),
      expect.objectContaining({ width: 80, height: 20 }),
    ]);
  });
});

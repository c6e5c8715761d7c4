import { useL10n } from '@/l10n/useL10n';
import type { FeedSortOption } from './FeedSortOption';
import { FilterBottomSheet } from './FilterBottomSheet';
import { OptionRow } from './OptionRow';

export interface FeedSortSheetProps {
  readonly visible: boolean;
  readonly current: FeedSortOption;
  /** The orders this list offers, in this order. */
  readonly options: readonly FeedSortOption[];
  /** The chosen order, or none when dismissed (the caller then changes nothing). */
  readonly onClose: (result: FeedSortOption | undefined) => void;
}

export function FeedSortSheet({ visible, current, options, onClose }: FeedSortSheetProps) {
  const t = useL10n().filter;
  return (
    <FilterBottomSheet visible={visible} title={t.sortTitle} onDismiss={() => onClose(undefined)} testID="sort-sheet">
      {options.map((option) => (
        <OptionRow key={option} label={t.sort[option]} current={option === current} onTap={() => onClose(option)} />
      ))}
    </FilterBottomSheet>
  );
}

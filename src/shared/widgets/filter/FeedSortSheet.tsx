/*
 * Shows the sort orders a list offers as radio rows and hands back the one tapped. The host's
 * close function is passed down as the rows' tap handler, so a single tap both closes the sheet
 * and settles the promise. Nothing is stored here: the current order comes in and the choice goes
 * out.
 */
import { View } from 'react-native';
import { useTexts } from '@/l10n/useTexts';
import { filterTexts } from '@/l10n/texts/filterTexts';
import type { SheetHost } from '../feedback/SheetHost';
import type { FeedSortOption } from './FeedSortOption';
import { FilterSheetBody } from './FilterSheetBody';
import { OptionRow } from './OptionRow';

/** The chosen order, or none when dismissed (the caller then changes nothing). */
export function showFeedSortSheet(
  sheets: SheetHost,
  current: FeedSortOption,
  options: readonly FeedSortOption[],
): Promise<FeedSortOption | undefined> {
  return sheets.getState().show<FeedSortOption>((close) => <FeedSortSheet current={current} options={options} onChoose={close} />);
}

export interface FeedSortSheetProps {
  readonly current: FeedSortOption;
  /** The orders this list offers, in this order. */
  readonly options: readonly FeedSortOption[];
  readonly onChoose: (option: FeedSortOption) => void;
}

/**
 * Tapping the order that is already current reports it like any other, so a caller can get back
 * the same value it passed in.
 */
export function FeedSortSheet({ current, options, onChoose }: FeedSortSheetProps) {
  const t = useTexts(filterTexts);
  return (
    <FilterSheetBody title={t.sortTitle} testID="sort-sheet">
      <View role="radiogroup" aria-label={t.sortTitle}>
        {options.map((option) => (
          <OptionRow key={option} label={t.sort[option]} current={option === current} onTap={() => onChoose(option)} />
        ))}
      </View>
    </FilterSheetBody>
  );
}

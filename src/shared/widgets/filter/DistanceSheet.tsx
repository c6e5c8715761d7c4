/*
 * Offers the distance limits as a radio group in a sheet; tapping a row closes the sheet with that
 * option at once, with no separate confirm step.
 */
import { View } from 'react-native';
import { useTexts } from '@/l10n/useTexts';
import { filterTexts } from '@/l10n/texts/filterTexts';
import type { SheetHost } from '../feedback/SheetHost';
import { DistanceOption, distanceOptions, formatDistanceKm } from './DistanceOption';
import { FilterSheetBody } from './FilterSheetBody';
import { OptionRow } from './OptionRow';

/** The chosen limit, or none when dismissed. */
export function showDistanceSheet(sheets: SheetHost, current: DistanceOption): Promise<DistanceOption | undefined> {
  // The sheet's `close` serves as `onChoose`, so a tap settles the promise with the option. A
  // dismissal gives undefined, which differs from choosing 'any'.
  return sheets.getState().show<DistanceOption>((close) => <DistanceSheet current={current} onChoose={close} />);
}

export function DistanceSheet({ current, onChoose }: { current: DistanceOption; onChoose: (option: DistanceOption) => void }) {
  const t = useTexts(filterTexts);
  return (
    <FilterSheetBody title={t.distance} testID="distance-sheet">
      <View role="radiogroup" aria-label={t.distance}>
        {distanceOptions.map((option) => {
          // Undefined for 'any' alone, which gets its own label; 'km5' gives 5 and a label built
          // from "5".
          const km = DistanceOption.km(option);
          return (
            <OptionRow
              key={option}
              label={km === undefined ? t.anyDistance : t.withinKm(formatDistanceKm(km))}
              current={option === current}
              onTap={() => onChoose(option)}
            />
          );
        })}
      </View>
    </FilterSheetBody>
  );
}

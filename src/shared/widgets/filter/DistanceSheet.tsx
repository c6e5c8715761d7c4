import { useL10n } from '@/l10n/useL10n';
import { DistanceOption, distanceOptions, formatDistanceKm } from './DistanceOption';
import { FilterBottomSheet } from './FilterBottomSheet';
import { OptionRow } from './OptionRow';

export interface DistanceSheetProps {
  readonly visible: boolean;
  readonly current: DistanceOption;
  /** The chosen limit, or none when dismissed. */
  readonly onClose: (result: DistanceOption | undefined) => void;
}

export function DistanceSheet({ visible, current, onClose }: DistanceSheetProps) {
  const t = useL10n().filter;
  return (
    <FilterBottomSheet visible={visible} title={t.distance} onDismiss={() => onClose(undefined)} testID="distance-sheet">
      {distanceOptions.map((option) => {
        const km = DistanceOption.km(option);
        return (
          <OptionRow
            key={option}
            label={km === undefined ? t.anyDistance : t.withinKm(formatDistanceKm(km))}
            current={option === current}
            onTap={() => onClose(option)}
          />
        );
      })}
    </FilterBottomSheet>
  );
}

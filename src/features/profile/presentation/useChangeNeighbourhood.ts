import { invalidateSavedLocation } from '@/core/location/locationProviders';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useAuthNotifier, useLocationVerificationNotifier } from '@/features/auth';
import { useLocationSetupComplete } from '@/features/locations';
import type { LocationPickerResult } from '@/shared/widgets/input/LocationPickerResult';

/**
 * Saves a neighbourhood picked by hand. It was never checked where the phone
 * is, so the phone's verification goes with the old neighbourhood (the server
 * drops its own as well); posting asks for a new GPS check.
 */
export function useChangeNeighbourhood() {
  const { locationService, queryClient } = useAppContainer();
  const locationSetupComplete = useLocationSetupComplete();
  const locationVerification = useLocationVerificationNotifier();
  const authNotifier = useAuthNotifier();
  return useSingleFlightMutation({
    mutationKey: ['changeNeighbourhood'],
    mutationFn: async ({ province, district, municipality, ward, tole }: LocationPickerResult) => {
      // A failed send to the server is kept for later by the service; this never fails on it.
      await locationService.saveLocation({
        provinceId: province.id,
        districtId: district.id,
        municipalityId: municipality.id,
        ward,
        ...(tole !== undefined ? { tole } : null),
        municipalityName: municipality.name,
        districtName: district.name,
      });
      await invalidateSavedLocation(queryClient, () => locationSetupComplete.getState().reload());
      await locationVerification.getState().resetVerification();
      // The user record carries the new neighbourhood's name.
      void authNotifier.getState().refreshUser();
    },
  });
}

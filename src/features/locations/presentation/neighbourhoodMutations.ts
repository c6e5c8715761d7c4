import { invalidateSavedLocation } from '@/core/location/locationProviders';
import type { SavedLocation } from '@/core/location/SavedLocation';
import { useSingleFlightMutation } from '@/core/query/useSingleFlightMutation';
import { useAppContainer } from '@/composition/AppContainerContext';
import { useLocationVerificationNotifier, type LocationVerificationState } from '@/features/auth';

export type FixSource = () => Promise<{ latitude: number; longitude: number } | undefined>;

export interface NeighbourhoodChoice {
  readonly location: SavedLocation;
  /** Where the phone is for the check; without a fix the check asks for the permission itself. */
  readonly position: FixSource;
}

/**
 * Saves the neighbourhood, lets the router see it (the saved neighbourhood,
 * the viewer's position and the set-up flag load anew), then checks that the
 * phone is really there. One confirmation runs at a time; its result is the
 * check's state.
 */
export function useConfirmNeighbourhood() {
  const { locationService, queryClient, locationSetupComplete, log } = useAppContainer();
  const locationVerification = useLocationVerificationNotifier();
  return useSingleFlightMutation({
    mutationKey: ['confirmNeighbourhood'],
    mutationFn: async ({ location, position }: NeighbourhoodChoice): Promise<LocationVerificationState> => {
      await locationService.saveLocation(location);
      await invalidateSavedLocation(queryClient, () => locationSetupComplete.getState().reload());
      const fix = await position();
      await locationVerification.getState().verifyLocation(fix ?? {});
      return locationVerification.getState().verification;
    },
    onError: (error) => log('LocationSetup', `Confirmation failed: ${error instanceof Error ? error.name : 'unknown error'}`),
  });
}

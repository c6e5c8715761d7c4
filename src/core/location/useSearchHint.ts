import { useQuery } from '@tanstack/react-query';
import { useTexts } from '@/l10n/useTexts';
import { searchTexts } from '@/l10n/texts/searchTexts';
import type { LocationService } from './LocationService';
import { savedLocationProvider } from './locationProviders';
import { SavedLocation } from './SavedLocation';

/**
 * What a search control offers to search: the user's own neighbourhood by
 * name ("Search Baneshwor"), plain "Search" while it loads or is unknown.
 */
export function useSearchHint(service: LocationService): string {
  const t = useTexts(searchTexts);
  const saved = useQuery(savedLocationProvider(service));
  const place = saved.data ? SavedLocation.placeName(saved.data) : undefined;
  return place === undefined ? t.hintPlain : t.hintIn(place);
}

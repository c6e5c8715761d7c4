/*
 * Opens the search with the query's `q` as its starting text; `/search?q=bike` starts it with
 * "bike".
 */
import { useLocalSearchParams } from 'expo-router';
import { readParam } from '@/core/router/routeParams';
import { SearchScreen } from '@/features/search/screens';

export default function SearchRoute() {
  const p = useLocalSearchParams();
  return <SearchScreen initialQuery={readParam(p.q) ?? ''} />;
}

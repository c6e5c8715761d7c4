import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function SearchScreen() {
  return <PlaceholderScreen name="SearchScreen" />;
}

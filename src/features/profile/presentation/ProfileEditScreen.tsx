import { PlaceholderScreen } from '@/shared/widgets/common/PlaceholderScreen';

export function ProfileEditScreen() {
  return <PlaceholderScreen name="ProfileEditScreen" />;
}

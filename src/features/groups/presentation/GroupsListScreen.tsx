import { useRouter } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useL10n } from '@/l10n/useL10n';
import { SellFab } from '@/shared/widgets/common/SellFab';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { GroupsListView } from './GroupsListView';

const GROUP_ADD = materialIcon('group-add');

/** "/groups": the group feed with its filter, and the button that starts a new group. */
export function GroupsListScreen() {
  const t = useL10n().groups;
  const router = useRouter();
  return (
    <ZarviPage title={t.groupsTitle} testID="groups-screen">
      <GroupsListView bottomInset={100} />
      <SellFab label={t.newGroup} icon={GROUP_ADD} onTap={() => router.push(AppRoutes.groupCreate)} testID="groups_new" />
    </ZarviPage>
  );
}

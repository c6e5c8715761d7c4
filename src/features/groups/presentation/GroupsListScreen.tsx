/*
 * Puts the group list on a titled page and floats a button over it that pushes the create route.
 * The list gets a bottom inset of 100, so its last card can scroll clear of that button.
 */
import { useRouter } from 'expo-router';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';
import { SellFab } from '@/shared/widgets/common/SellFab';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { GroupsListView } from './GroupsListView';

/**
 * Built once at module level, so each render passes the same icon.
 */
const GROUP_ADD = materialIcon('group-add');

/** "/groups": the group feed with its filter, and the button that starts a new group. */
export function GroupsListScreen() {
  const t = useTexts(groupTexts);
  const router = useRouter();
  return (
    <ZarviPage title={t.groupsTitle} testID="groups-screen">
      <GroupsListView bottomInset={100} />
      <SellFab label={t.newGroup} icon={GROUP_ADD} onTap={() => router.push(AppRoutes.groupCreate)} testID="groups_new" />
    </ZarviPage>
  );
}

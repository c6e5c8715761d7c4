/*
 * Shows one group and works out what the viewer may do with it. The group loads first; the member
 * list is fetched as well only when the group leaves membership open and someone is signed in.
 * Both results are boiled down to an owner flag and a membership value, which choose the app bar
 * menu and the single button at the bottom. GroupBody draws from the loaded group alone, while the
 * menu, the pull to refresh and the button all go through the one actions object.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { AppRoutes } from '@/core/router/AppRoutes';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { useCurrentUser } from '@/features/auth';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { groupCategoryLabel } from '../data/groupCategory';
import type { GroupModel } from '../data/GroupModel';
import { isGroupOwner, needsMemberList, resolveMembership, type MemberListState, type Membership } from '../domain/groupMembership';
import { groupDetailProvider, groupMembersProvider, useGroupRepository } from './groupQueries';
import { useGroupPageActions } from './useGroupPageActions';
import { GroupCoverFallback } from './widgets/GroupCoverFallback';
import { headingA11y } from '@/shared/widgets/common/headingA11y';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';

/** "/groups/:id": one group, with join or leave, or for its host edit and delete. */
export function GroupDetailScreen({ id }: { readonly id: string }) {
  const t = useTexts(groupTexts);
  const repository = useGroupRepository();
  // Undefined when nobody is signed in. That keeps the member query off and makes membership false
  // unless the group itself answers.
  const viewerId = useCurrentUser()?.id;
  const detail = useQuery(groupDetailProvider(repository, id));
  // Undefined until the first load succeeds. A later refetch that fails leaves the last data in
  // place, so the page goes on showing the group.
  const group = detail.data;
  const membersWanted = needsMemberList(group, viewerId);
  // Hooks must run on every render, so the query is called even when it is not wanted and is held
  // back by the enabled flag. The flag comes after the spread so that it wins over any value from
  // the provider.
  const members = useQuery({ ...groupMembersProvider(repository, id), enabled: membersWanted });
  const actions = useGroupPageActions(id);

  // A query that is switched off and has no data reports pending, although nothing is loading.
  // That does no harm here: whenever the list is not wanted, resolveMembership has returned before
  // it looks at this state.
  const memberState: MemberListState =
    members.status === 'success' ? { status: 'success', members: members.data } : members.status === 'error' ? { status: 'error' } : { status: 'pending' };
  // Two kinds of "not known" exist here: undefined means the group has not loaded, 'undecided'
  // means it has but the member list is still on its way.
  const membership = group !== undefined ? resolveMembership(group, viewerId, memberState) : undefined;
  const owner = group !== undefined && isGroupOwner(group, viewerId);

  const menu = owner ? (
    <Pressable accessibilityRole="button" accessibilityLabel={t.ownerMenu} onPress={actions.openOwnerMenu} style={styles.menuButton} testID="group_owner_menu">
      <MaterialIcons name="more-vert" size={24} color={ZarviColors.ink} />
    </Pressable>
  ) : undefined;

  // The presence of data decides, not the status of the query. Without a group, the load state
  // shows progress until isError turns it into the failure text.
  const body =
    group !== undefined ? <GroupBody group={group} /> : <PageLoadState failed={detail.isError} failedText={t.groupLoadFailed} testID="group" />;

  // Scrolling, pull to refresh and the bottom bar all wait for the group, because until then the
  // load state has the page to itself.
  return (
    <ZarviPage
      appBar={{ title: t.detailTitle, actions: menu }}
      scroll={group !== undefined}
      refreshControl={group !== undefined ? <RefreshControl refreshing={false} onRefresh={() => void actions.refresh()} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} /> : undefined}
      bottomBar={group !== undefined ? <PrimaryAction owner={owner} membership={membership} actions={actions} /> : undefined}
      testID="group-detail-screen"
    >
      {body}
    </ZarviPage>
  );
}

function GroupBody({ group }: { readonly group: GroupModel }) {
  const t = useTexts(groupTexts);
  const router = useRouter();
  // The separator is part of this string, so a missing or empty place leaves no dangling dot. With
  // "Centre" the line ends in " · Centre"; without a place it is the category label alone.
  const place = group.locationName !== undefined && group.locationName !== '' ? ` · ${group.locationName}` : '';
  return (
    <View>
      {group.coverImageUrl !== undefined && group.coverImageUrl !== '' ? <GroupCover url={group.coverImageUrl} /> : null}
      <View style={styles.section}>
        <Text style={styles.name} testID="group_name">
          {group.name}
        </Text>
        <Text style={styles.meta}>{`${groupCategoryLabel(t, group.category)}${place}`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading} {...headingA11y(2)}>
          {t.about}
        </Text>
        <Text style={group.description !== undefined && group.description !== '' ? styles.description : styles.muted}>
          {group.description !== undefined && group.description !== '' ? group.description : t.noDescription}
        </Text>
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t.members}, ${t.memberCount(group.memberCount)}`}
        onPress={() => {
          // The route builder may return undefined for an id; the press then does nothing instead
          // of pushing a broken path.
          const path = AppRoutes.groupMembers(group.id);
          if (path !== undefined) router.push(path);
        }}
        style={({ pressed }) => [styles.membersEntry, pressed && styles.pressed]}
        testID="group_members_entry"
      >
        <MaterialIcons name="groups" size={24} color={ZarviColors.primary} />
        <View style={styles.membersTexts}>
          <Text style={styles.bodyStrong}>{t.members}</Text>
          <Text style={styles.meta}>{t.memberCount(group.memberCount)}</Text>
        </View>
        <MaterialIcons name="chevron-right" size={24} color={ZarviColors.inkMuted} />
      </Pressable>
    </View>
  );
}

function GroupCover({ url }: { readonly url: string }) {
  // Set by the image's onError. The surrounding box keeps its 16:9 shape in both cases, so the
  // text below does not jump when the fallback takes over.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.cover}>
      {failed ? (
        <GroupCoverFallback iconSize={48} testID="group_cover_fallback" />
      ) : (
        <Image {...pictureA11y.decorative} source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} testID="group_cover" />
      )}
    </View>
  );
}

function PrimaryAction({
  owner,
  membership,
  actions,
}: {
  readonly owner: boolean;
  /**
   * The screen mounts this bar only with a loaded group, so in practice the value is true, false
   * or 'undecided'. Undefined comes from the screen's wider type and is treated like 'undecided'.
   */
  readonly membership: Membership | undefined;
  /**
   * Taken from the hook's return type, so a change to what the hook returns is checked here by the
   * compiler.
   */
  readonly actions: ReturnType<typeof useGroupPageActions>;
}) {
  const t = useTexts(groupTexts);
  let button;
  // The host is tested first because a host can also count as a member and would otherwise be
  // offered "Leave", which leaveErrorText has a refusal for.
  if (owner) {
    button = <ZarviButton text={t.edit} type="outline" fullWidth disabled={actions.busy} onPress={actions.edit} testID="group_edit_button" />;
  } else if (membership === true) {
    // The branch compares with true exactly: 'undecided' is a non-empty string and would pass a
    // plain truth test, offering "Leave" to someone whose membership is still unknown.
    button = <ZarviButton text={actions.leaving ? t.leaving : t.leave} type="outlineDanger" fullWidth disabled={actions.busy} onPress={actions.leave} testID="group_leave_button" />;
  } else {
    // Covers false, 'undecided' and undefined, but only false gives a button that can be pressed.
    // A failed member list also ends as false, so a member may get to join here; a 409 answer then
    // reads as "already a member".
    button = (
      <ZarviButton
        text={actions.joining ? t.joining : t.join}
        fullWidth
        disabled={actions.busy || membership === 'undecided' || membership === undefined}
        onPress={actions.join}
        testID="group_join_button"
      />
    );
  }
  return <View style={styles.bottomBar}>{button}</View>;
}

/**
 * The cover's height follows from its width: 360 points wide gives 202.5 high. In membersEntry
 * minHeight is a floor, so larger text can still make the row grow.
 */
const styles = StyleSheet.create({
  menuButton: { ...touchTarget, borderRadius: ZarviRadius.full },
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: ZarviColors.sand, overflow: 'hidden' },
  section: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.lg, gap: ZarviSpacing.xs },
  name: { ...ZarviTextStyles.headlineLarge },
  meta: { ...ZarviTextStyles.meta },
  heading: { ...ZarviTextStyles.headlineSmall },
  description: { ...ZarviTextStyles.body },
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary },
  bodyStrong: { ...ZarviTextStyles.bodyStrong },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginHorizontal: ZarviSpacing.lg },
  membersEntry: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md, paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md, minHeight: 56 },
  membersTexts: { flex: 1 },
  pressed: { backgroundColor: ZarviColors.sand },
  bottomBar: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md, backgroundColor: ZarviColors.cream, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ZarviColors.divider },
});

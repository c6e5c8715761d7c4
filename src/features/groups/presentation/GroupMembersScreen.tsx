/*
 * Lists a group's members and lets the user pull to load them again. One query decides the body: a
 * loading state, a message for failure or emptiness, or the list. The messages and the list share
 * one refresh control, whose pull invalidates the query and keeps the spinner up until the refetch
 * has ended. Each row works from its member alone and falls back to a letter when there is no
 * usable photo.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { QueryKeys } from '@/core/query/QueryKeys';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { groupTexts } from '@/l10n/texts/groupTexts';
import { GradientFill } from '@/shared/widgets/common/GradientFill';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { GroupMemberModel } from '../data/GroupMemberModel';
import { groupMembersProvider, useGroupRepository } from './groupQueries';
import { WARM_GRADIENT } from './widgets/GroupCoverFallback';
import { pictureA11y } from '@/shared/widgets/media/pictureA11y';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/**
 * Shared by the avatar's size, its radius (44 / 2 = 22, a full circle) and the divider's inset, so
 * the three stay in step.
 */
const AVATAR = 44;

/** "/groups/:id/members": the members in the server's order, the host marked. */
export function GroupMembersScreen({ id }: { readonly id: string }) {
  const t = useTexts(groupTexts);
  const repository = useGroupRepository();
  const queryClient = useQueryClient();
  const members = useQuery(groupMembersProvider(repository, id));
  // Separate from the query's own fetching state, so a refetch in the background does not make the
  // pull spinner appear.
  const [pulling, setPulling] = useState(false);

  // The promise from invalidateQueries settles when the active refetch is done, which is what
  // keeps the spinner turning until then. The finally block clears the flag on failure too. The
  // key has to match the one groupMembersProvider uses, or the pull would reload nothing.
  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await queryClient.invalidateQueries({ queryKey: QueryKeys.groupMembers.of(id) });
    } finally {
      setPulling(false);
    }
  }, [queryClient, id]);
  const refreshControl = <RefreshControl refreshing={pulling} onRefresh={() => void refresh()} colors={[ZarviColors.primary]} tintColor={ZarviColors.primary} />;

  let body;
  // The order matters for the types as well: once pending and error are ruled out, data is known
  // to exist and its length can be read.
  if (members.isPending) {
    body = <PageLoadState failed={false} loadingTestID="group_members_loading" />;
  } else if (members.isError || members.data.length === 0) {
    // Messages fill the page and scroll, so a pull still reaches them.
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        {members.isError ? (
          <PageLoadState failed failedText={t.membersLoadFailed} failedTestID="group_members_error" layout="block" />
        ) : (
          <Text style={styles.message} testID="group_members_empty">
            {t.noMembers}
          </Text>
        )}
      </ScrollView>
    );
  } else {
    // The row, key and divider functions live at module level, so flipping the pulling flag does
    // not hand the list new ones. The forced bounce lets a list shorter than the screen be pulled
    // on iOS.
    body = (
      <FlashList
        data={members.data}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Divider}
        refreshControl={refreshControl}
        alwaysBounceVertical
        testID="group_members_list"
      />
    );
  }

  return (
    <ZarviPage title={t.members} testID="group-members-screen">
      {body}
    </ZarviPage>
  );
}

/**
 * The index keeps keys unique if a user appears twice: "u1" at positions 0 and 3 gives "u1-0" and
 * "u1-3". In return, a member who changes position gets a new key.
 */
const keyOf = (member: GroupMemberModel, index: number) => `${member.userId}-${index}`;
const renderRow: ListRenderItem<GroupMemberModel> = ({ item }) => <MemberRow member={item} />;

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * With memo, a row is skipped when the list renders again with the same member object.
 */
const MemberRow = memo(function MemberRow({ member }: { readonly member: GroupMemberModel }) {
  const t = useTexts(groupTexts);
  // Only the label gets the substitute text. The avatar receives the raw nickname, so a member
  // without one shows "?" and not the first letter of the substitute.
  const name = member.nickname !== undefined && member.nickname !== '' ? member.nickname : t.unknownMember;
  return (
    <View style={styles.row} testID={`group_member_${member.userId}`}>
      <MemberAvatar url={member.profileImageUrl} nickname={member.nickname} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {member.isOwner ? (
        <View style={styles.hostPill} testID="group_member_host">
          <Text style={styles.hostText}>{t.host}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** The photo, or the nickname's first letter on the warm gradient ("?" without one). */
function MemberAvatar({ url, nickname }: { readonly url?: string; readonly nickname?: string }) {
  // The list reuses row components, so this state can outlive the member it was set for. Storing
  // the url makes that harmless: another member's url differs and is tried normally.
  const [failedUrl, setFailedUrl] = useState<string>();
  if (url !== undefined && url !== '' && failedUrl !== url) {
    // recyclingKey clears the old picture when the view is reused, so one member's face does not
    // linger beside another's name.
    return <Image {...pictureA11y.decorative} source={{ uri: url }} style={styles.avatar} contentFit="cover" recyclingKey={url} onError={() => setFailedUrl(url)} />;
  }
  return (
    <View style={[styles.avatar, styles.initialBox]} testID="group_member_initial">
      <GradientFill colors={WARM_GRADIENT} stops={[0, 1]} radius={AVATAR / 2} />
      <Text style={styles.initial}>{initialOf(nickname)}</Text>
    </View>
  );
}

function initialOf(nickname: string | undefined): string {
  // Array.from splits by code point, so an emoji at the start stays whole where plain indexing
  // would cut it in half. " anna" gives "A"; a blank nickname gives an empty array and so "?".
  const first = nickname !== undefined ? Array.from(nickname.trim())[0] : undefined;
  return first !== undefined ? first.toUpperCase() : '?';
}

/**
 * The divider's left margin adds up the row's padding, the avatar and the gap, so the line starts
 * under the name; change those together. flexGrow lets the message fill the height and sit in the
 * middle while still scrolling.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  message: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md, paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.smPlus },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  initialBox: { alignItems: 'center', justifyContent: 'center' },
  initial: { ...ZarviTextStyles.bodyStrong, color: ZarviColors.white },
  name: { ...ZarviTextStyles.bodyStrong, flex: 1 },
  hostPill: { paddingHorizontal: ZarviSpacing.sm, paddingVertical: ZarviSpacing.xxs, borderRadius: ZarviRadius.full, backgroundColor: ZarviColors.primarySoft },
  hostText: { ...ZarviTextStyles.micro, color: ZarviColors.primaryDeep },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginLeft: ZarviSpacing.lg + AVATAR + ZarviSpacing.md },
});

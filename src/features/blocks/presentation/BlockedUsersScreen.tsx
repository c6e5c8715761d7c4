import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { failureText } from '@/core/network/apiFailure';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useL10n } from '@/l10n/useL10n';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { BlockedUserModel } from '../data/BlockedUserModel';
import { myBlocksProvider, useBlockActions, useBlockRepository } from './blockProviders';

/** The local calendar date as 2025-03-07 (the year unpadded). */
export function formatBlockDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The users the signed-in user has blocked, each with an unblock button. */
export function BlockedUsersScreen() {
  const l10n = useL10n();
  const t = l10n.blocks;
  const router = useRouter();
  const { dialogs, snackBar } = useAppContainer();
  const toasts = useToasts();
  const queryClient = useQueryClient();
  const repository = useBlockRepository();
  const actions = useBlockActions();
  const blocks = useQuery(myBlocksProvider(repository));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirmUnblock = async (block: BlockedUserModel) => {
    const answer = await dialogs.getState().show({
      title: t.confirmTitle,
      message: t.confirmBody,
      dismissible: true,
      actions: [
        { label: t.cancel, value: 'false', style: 'cancel' },
        { label: t.unblock, value: 'true' },
      ],
    });
    if (answer !== 'true' || !mounted.current) return;
    try {
      await actions.unblock(block.blockedUserId);
      if (mounted.current) toasts.moxi(t.unblocked);
    } catch (error) {
      if (mounted.current) snackBar.getState().show({ message: failureText(error, t.failed), background: 'error' });
    }
  };

  let body;
  if (blocks.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={ZarviColors.primary} testID="blocks-loading" />
      </View>
    );
  } else if (blocks.isError) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.failure}>{failureText(blocks.error, t.failed)}</Text>
      </View>
    );
  } else if (blocks.data.items.length === 0) {
    body = (
      <View style={styles.centre}>
        <MoxiMascot size={96} mood="thinking" />
        <Text style={styles.empty}>{t.empty}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={blocks.data.items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl
            // The rows stay until the new answer arrives, so the spinner need not wait for it.
            refreshing={false}
            onRefresh={() => void queryClient.invalidateQueries({ queryKey: myBlocksProvider(repository).queryKey })}
            colors={[ZarviColors.primary]}
            tintColor={ZarviColors.primary}
          />
        }
        renderItem={({ item }) => <BlockedTile block={item} unblockLabel={t.unblock} onUnblock={() => void confirmUnblock(item)} />}
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.bar}>
        {router.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.back()} style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {t.title}
        </Text>
      </View>
      {body}
    </SafeAreaView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function BlockedTile({ block, unblockLabel, onUnblock }: { block: BlockedUserModel; unblockLabel: string; onUnblock: () => void }) {
  const name = BlockedUserModel.displayName(block);
  return (
    <View style={styles.tile} testID={`blocked-${block.blockedUserId}`}>
      <BlockedAvatar url={block.blockedUser?.profileImageUrl} />
      <View style={styles.tileText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.date}>{formatBlockDate(block.createdAt)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${unblockLabel} ${name}`}
        onPress={onUnblock}
        style={({ pressed }) => [styles.unblock, pressed && styles.pressed]}
      >
        <Text style={styles.unblockText}>{unblockLabel}</Text>
      </Pressable>
    </View>
  );
}

function BlockedAvatar({ url }: { url?: string }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <View style={styles.avatar} testID="blocked-avatar-placeholder">
        <MaterialIcons name="person-outline" size={22} color={ZarviColors.inkMuted} />
      </View>
    );
  }
  return (
    <View style={styles.avatar}>
      <Image source={{ uri: url }} style={styles.avatarImage} contentFit="cover" cachePolicy="memory-disk" onError={() => setFailed(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZarviColors.cream },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: ZarviColors.white },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: ZarviColors.ink, lineHeight: 32 },
  title: { ...ZarviTextStyles.headlineMedium, marginLeft: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { ...ZarviTextStyles.body, color: ZarviColors.inkMuted, textAlign: 'center' },
  empty: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, marginTop: 12, textAlign: 'center' },
  list: { padding: 12 },
  separator: { height: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZarviColors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  tileText: { flex: 1, marginHorizontal: 12 },
  name: ZarviTextStyles.bodyStrong,
  date: { ...ZarviTextStyles.caption, marginTop: 2 },
  unblock: { paddingHorizontal: 10, minHeight: 40, justifyContent: 'center', borderRadius: 10 },
  pressed: { backgroundColor: ZarviColors.primarySoft },
  unblockText: { ...ZarviTextStyles.button, color: ZarviColors.primary },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ZarviColors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 40, height: 40 },
});

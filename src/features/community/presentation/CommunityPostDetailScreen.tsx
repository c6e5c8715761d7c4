/*
 * Loads one post by id and shows it with its comments and a bar for writing a new one. The post
 * query decides the shape of the page: until it has data, a loading or failure state fills the
 * body and there is no comment bar. Once the post is in, PostBody mounts, and with it
 * CommentSection, which runs a query of its own. Likes and menus travel back up through callbacks
 * to usePostPageActions, while the comment bar sends through its own mutation. The bar and the
 * comment list share no local state; both work from the post id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { touchTarget } from '@/core/theme/ZarviTouch';
import { useCurrentUser } from '@/features/auth';
import { TranslateOffer } from '@/features/translation';
import { useTexts } from '@/l10n/useTexts';
import { communityTexts } from '@/l10n/texts/communityTexts';
import { SkeletonList } from '@/shared/widgets/feedback/SkeletonList';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { useMediaViewers } from '@/shared/widgets/media/viewers/openMediaViewers';
import { WatermarkOverlay } from '@/shared/widgets/media/viewers/WatermarkOverlay';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import type { CommentModel } from '../data/CommentModel';
import type { CommunityPostModel } from '../data/CommunityPostModel';
import { postCategoryText } from '../domain/communityCategories';
import { timeAgo } from '../domain/timeAgo';
import { communityPostDetailProvider, postCommentsProvider, useCommunityRepository, useCreateComment } from './communityQueries';
import { POST_PAGE_TOAST_OFFSET, usePostPageActions } from './usePostPageActions';
import { CommunityAvatar } from './widgets/CommunityAvatar';
import { postMetaLine } from './widgets/CommunityPostCard';
import { PostPhotoPager } from './widgets/PostPhotoPager';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

const AVATAR = 40;
const COMMENT_AVATAR = 32;
const PHOTO_ASPECT = 3 / 4;
/** Posts offer a translation from ten characters on. */
const TRANSLATE_MIN_CHARS = 10;

/** "/community/post/:id": one post with its photos, likes and comments, and the comment bar. */
export function CommunityPostDetailScreen({ id }: { readonly id: string }) {
  const t = useTexts(communityTexts);
  const repository = useCommunityRepository();
  // Undefined when there is no current user, so usePostPageActions has to cope with a missing
  // viewer.
  const viewerId = useCurrentUser()?.id;
  const detail = useQuery(communityPostDetailProvider(repository, id));
  const post = detail.data;
  const actions = usePostPageActions(id, viewerId);

  // The menu sits in the app bar in every state of the page, also before the post has arrived.
  // openPostMenu can therefore be called with undefined. Its promise is dropped on purpose with
  // void, so nothing here waits for the menu to finish.
  const menu = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.postMenu}
      onPress={() => void actions.openPostMenu(post)}
      style={styles.menuButton}
      testID="community_post_menu"
    >
      <MaterialIcons name="more-horiz" size={24} color={ZarviColors.ink} />
    </Pressable>
  );

  let body;
  // Data is tested before the error flag. React Query keeps the last data when a later refetch
  // fails, so a post already on screen stays there, and the failure state shows only when there is
  // no post at all.
  if (post !== undefined) {
    body = <PostBody post={post} onLike={actions.like} onCommentMenu={actions.openCommentMenu} />;
  } else {
    body = (
      <PageLoadState
        failed={detail.isError}
        failedText={t.postFailed}
        failedIcon={<MaterialIcons name="error-outline" size={44} color={ZarviColors.inkMuted} />}
        retry={{ text: t.retry, onPress: actions.retry, testID: 'community_post_retry' }}
        placeholder={<SkeletonList type="communityPost" itemCount={5} />}
        loadingTestID="community_post_loading"
        failedTestID="community_post_error"
      />
    );
  }

  // Scrolling and the comment bar both depend on the post being there. The bar is passed as
  // bottomBar rather than placed in the body, so it is not part of the post's own content.
  return (
    <ZarviPage
      appBar={{ title: t.postTitle, actions: menu }}
      scroll={post !== undefined}
      bottomBar={post !== undefined ? <CommentComposer postId={id} /> : undefined}
      testID="community-post-screen"
    >
      {body}
    </ZarviPage>
  );
}

/**
 * Lays out the loaded post and hands actions upwards. Fields that may be empty are left out
 * entirely: a category that is undefined or '' gives no chip, a title of '' gives no heading, and
 * an empty list of urls gives no pager. The comment count comes from the post and the rows below
 * from the comments query, so the two numbers have separate sources.
 */
function PostBody({
  post,
  onLike,
  onCommentMenu,
}: {
  post: CommunityPostModel;
  /**
   * isLiked is the state the post has at the time of the tap, not the state wanted afterwards:
   * tapping an unliked post calls this with false.
   */
  onLike: (postId: string, isLiked: boolean) => void;
  onCommentMenu: (comment: CommentModel) => void;
}) {
  const t = useTexts(communityTexts);
  const { openFullscreenGallery } = useMediaViewers();
  const urls = post.imageUrls;
  // The pager reports the index of the tapped photo, and the gallery opens on that same index
  // because both are given the same urls array. Reordering or filtering the urls for only one of
  // them would open the wrong picture.
  const open = useCallback((index: number) => openFullscreenGallery(urls, { initialIndex: index }), [openFullscreenGallery, urls]);
  // The pager is keyed by the post id, so showing a different post mounts a fresh pager instead of
  // carrying over the page reached in the previous one.
  return (
    <View>
      <View style={styles.post}>
        <View style={styles.authorRow}>
          <CommunityAvatar author={post.author} size={AVATAR} look="peach" />
          <View style={styles.authorTexts}>
            <Text style={styles.nickname} numberOfLines={1}>
              {post.author.nickname}
            </Text>
            <Text style={styles.meta} numberOfLines={1}>
              {postMetaLine(post, t.unknownPlace)}
            </Text>
          </View>
        </View>
        {post.category !== undefined && post.category !== '' ? (
          <View style={styles.chip} testID="community_post_category">
            <Text style={styles.chipText}>{postCategoryText(t, post.category)}</Text>
          </View>
        ) : null}
        {post.title !== '' ? (
          <Text style={styles.title} testID="community_post_title">
            {post.title}
          </Text>
        ) : null}
        <Text style={styles.content} testID="community_post_content">
          {post.content}
        </Text>
        <TranslateOffer text={post.content} messageId={post.id} recordKind="community_post" minChars={TRANSLATE_MIN_CHARS} />
        {urls.length > 0 ? (
          <PostPhotoPager
            key={post.id}
            urls={urls}
            aspect={PHOTO_ASPECT}
            counter="pill"
            counterLabel={t.photoOf}
            onOpen={open}
            openLabel={t.imageViewer}
            overlay={<WatermarkOverlay size={24} opacity={0.4} margin={ZarviSpacing.md} corner="bottomLeft" />}
            style={styles.carousel}
            testID="community_post_photos"
          />
        ) : null}
        <Text style={styles.meta}>{t.views(post.viewCount)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: post.isLiked }}
          onPress={() => onLike(post.id, post.isLiked)}
          style={styles.barItem}
          testID="community_post_like"
        >
          <MaterialIcons name={post.isLiked ? 'favorite' : 'favorite-border'} size={22} color={post.isLiked ? ZarviColors.magenta : ZarviColors.inkSecondary} />
          <Text style={styles.barText}>{t.likeCount(post.likeCount)}</Text>
        </Pressable>
        <View style={styles.barItem}>
          <MaterialIcons name="chat-bubble-outline" size={21} color={ZarviColors.inkSecondary} />
          <Text style={styles.barText}>{t.commentCount(post.commentCount)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <CommentSection postId={post.id} onMenu={onCommentMenu} />
    </View>
  );
}

/**
 * Mounted only from PostBody, so the comments query is first observed when the post is already on
 * screen. A failure here replaces only this section and leaves the post readable.
 */
function CommentSection({ postId, onMenu }: { postId: string; onMenu: (comment: CommentModel) => void }) {
  const t = useTexts(communityTexts);
  const comments = useQuery(postCommentsProvider(useCommunityRepository(), postId));
  const items = comments.data?.items;
  // No items means either a failed load or one still running, and isError tells them apart. With
  // items at hand this block is skipped, so comments already loaded stay visible even if a later
  // refetch fails.
  if (items === undefined) {
    if (comments.isError) {
      return (
        <Text style={[styles.meta, styles.commentsNote]} testID="community_comments_error">
          {t.commentsFailed}
        </Text>
      );
    }
    return <ActivityIndicator style={styles.commentsNote} color={ZarviColors.primary} testID="community_comments_loading" />;
  }
  // Reached only with a loaded list, so the "no comments" text cannot flash up while the first
  // load is still running.
  if (items.length === 0) {
    return (
      <Text style={[styles.meta, styles.commentsNote]} testID="community_comments_empty">
        {t.noComments}
      </Text>
    );
  }
  // The divider is drawn above each row except the first, so three comments get two dividers and
  // none hangs below the last. Rows are keyed by comment id, which keeps a row tied to its comment
  // when the list changes.
  return (
    <View testID="community_comments">
      {items.map((comment, i) => (
        <View key={comment.id}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <CommentRow comment={comment} onMenu={onMenu} />
        </View>
      ))}
    </View>
  );
}

/**
 * memo skips a row while its comment object and onMenu stay the same references. An inline arrow
 * passed as onMenu would defeat that and redraw all the rows on each render of the section. The
 * age text is worked out during render, so a skipped row keeps the age it last showed.
 */
const CommentRow = memo(function CommentRow({ comment, onMenu }: { comment: CommentModel; onMenu: (comment: CommentModel) => void }) {
  const t = useTexts(communityTexts);
  return (
    <View style={styles.comment} testID={`community_comment_${comment.id}`}>
      <CommunityAvatar author={comment.author} size={COMMENT_AVATAR} look="peach" />
      <View style={styles.commentTexts}>
        <View style={styles.commentHead}>
          <Text style={styles.commentName} numberOfLines={1}>
            {comment.author.nickname}
          </Text>
          <Text style={styles.meta}>{timeAgo(comment.createdAt)}</Text>
        </View>
        <Text style={styles.commentContent}>{comment.content}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.moreOptions}
        {...{ title: t.moreOptions }}
        onPress={() => onMenu(comment)}
        style={styles.commentMenu}
        testID={`community_comment_menu_${comment.id}`}
      >
        <MaterialIcons name="more-vert" size={18} color={ZarviColors.inkSecondary} />
      </Pressable>
    </View>
  );
});

/** The comment bar: trimmed, one comment at a time, cleared once sent, kept when it fails. */
function CommentComposer({ postId }: { postId: string }) {
  const t = useTexts(communityTexts);
  const toasts = useToasts();
  // The draft lives here rather than in the screen, so a keystroke re-renders only the comment bar
  // and not the post and its comments.
  const [text, setText] = useState('');
  const sending = useCreateComment(postId);
  const busy = sending.isPending;
  // Shared by the send button and the keyboard's send key. The button is disabled while sending
  // but the key is not, so the busy check here is what stops a second send from the keyboard.
  const submit = () => {
    // Spaces at both ends are removed before the check: "  hi  " is sent as "hi", and a draft of
    // spaces alone ends on the next line without a request.
    const content = text.trim();
    if (content === '' || busy) return;
    // React Query runs callbacks given to mutate only while this component is still mounted. That
    // suits clearing the draft and showing the notice; work that must happen even after the page
    // is closed belongs in useCreateComment's own options. The draft is cleared on success only,
    // so a failed comment can be sent again without retyping.
    sending.mutate(content, {
      onSuccess: () => setText(''),
      onError: () => toasts.notice(t.commentFailed, { tone: 'error', bottomOffset: POST_PAGE_TOAST_OFFSET }),
    });
  };
  // submitBehavior "submit" sends the event without taking focus from the input, so the keyboard
  // stays up for a further comment. The button is not disabled for an empty draft; submit simply
  // returns in that case.
  return (
    <View style={styles.composer}>
      <ZarviTextInput
        value={text}
        onChangeText={setText}
        placeholder={t.composerHint}
        accessibilityLabel={t.composerHint}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={submit}
        style={styles.input}
        focusedStyle={styles.inputFocused}
        testID="community_comment_input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.send}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={submit}
        style={styles.send}
        testID="community_comment_send"
      >
        {busy ? <ActivityIndicator size="small" color={ZarviColors.primary} /> : <MaterialIcons name="send" size={22} color={ZarviColors.primary} />}
      </Pressable>
    </View>
  );
}

/**
 * The post text takes its line height from the font size times 1.6, rounded to a whole number: a
 * size of 16 gives 25.6 and so 26. Names can shrink or be cut to one line, which leaves room for
 * the age or the menu button beside them. In input, the keys after the text style spread win over
 * equal ones in it.
 */
const styles = StyleSheet.create({
  menuButton: { ...touchTarget, borderRadius: ZarviRadius.full },
  post: { padding: ZarviSpacing.lg, gap: ZarviSpacing.md },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.md },
  authorTexts: { flex: 1 },
  nickname: { ...ZarviTextStyles.bodyStrong },
  meta: { ...ZarviTextStyles.meta },
  chip: { alignSelf: 'flex-start', backgroundColor: ZarviColors.primarySoft, borderRadius: ZarviRadius.full, paddingHorizontal: ZarviSpacing.smPlus, paddingVertical: ZarviSpacing.xxs },
  chipText: { ...ZarviTextStyles.labelSmall, color: ZarviColors.primary },
  title: { ...ZarviTextStyles.headlineLarge },
  content: { ...ZarviTextStyles.bodyLarge, lineHeight: Math.round(ZarviTextStyles.bodyLarge.fontSize * 1.6) },
  carousel: { borderRadius: ZarviRadius.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZarviColors.divider, marginHorizontal: ZarviSpacing.lg },
  bar: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.lg, paddingHorizontal: ZarviSpacing.sm },
  barItem: { ...touchTarget, flexDirection: 'row', gap: ZarviSpacing.xsPlus, paddingHorizontal: ZarviSpacing.sm },
  barText: { ...ZarviTextStyles.bodyMedium, color: ZarviColors.inkSecondary },
  commentsNote: { paddingVertical: ZarviSpacing.xl, textAlign: 'center' },
  comment: { flexDirection: 'row', alignItems: 'flex-start', gap: ZarviSpacing.md, paddingLeft: ZarviSpacing.lg, paddingVertical: ZarviSpacing.md },
  commentTexts: { flex: 1, gap: ZarviSpacing.xxs },
  commentHead: { flexDirection: 'row', alignItems: 'center', gap: ZarviSpacing.sm },
  commentName: { ...ZarviTextStyles.bodyStrong, flexShrink: 1 },
  commentContent: { ...ZarviTextStyles.bodyMedium },
  commentMenu: { ...touchTarget },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ZarviSpacing.sm,
    paddingLeft: ZarviSpacing.lg,
    paddingRight: ZarviSpacing.xs,
    paddingVertical: ZarviSpacing.sm,
    backgroundColor: ZarviColors.cream,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZarviColors.divider,
  },
  input: {
    flex: 1,
    ...ZarviTextStyles.bodyMedium,
    minHeight: 40,
    paddingHorizontal: ZarviSpacing.md,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.white,
    borderWidth: 1,
    borderColor: ZarviColors.divider,
  },
  inputFocused: { borderColor: ZarviColors.primary },
  send: { ...touchTarget },
});

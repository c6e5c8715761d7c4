/*
 * Lets the user see, add and delete keyword alerts on one page. The list query supplies both the
 * chips and the count that closes the input, so a finished add or delete shows up through the
 * query loading again, not through a copy kept here. Typed text is the screen's own state; it is
 * trimmed, sent through the add mutation and answered with a toast or an error snack bar. A chip
 * asks for confirmation, runs its own delete and reports a failure through the snack bar handed
 * down by the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { useTexts } from '@/l10n/useTexts';
import { keywordTexts } from '@/l10n/texts/keywordTexts';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { materialIcon } from '@/shared/widgets/common/ZarviIcon';
import { confirmDestructive } from '@/shared/widgets/feedback/confirmDestructive';
import { SkeletonLoader } from '@/shared/widgets/feedback/SkeletonLoader';
import { usePageSnackBar, type PageSnackBar } from '@/shared/widgets/feedback/usePageSnackBar';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { useToasts } from '@/shared/widgets/motion/useToasts';
import type { KeywordModel } from '../data/KeywordModel';
import { keywordAddFailureText } from './keywordAddFailureText';
import { useAddKeyword, useMyKeywords, useRemoveKeyword } from './keywordQueries';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

/** The server keeps at most this many alerts per user. */
export const MAX_KEYWORDS = 5;
/** The longest keyword the server takes; the field refuses more. */
export const KEYWORD_MAX_LENGTH = 30;

/**
 * Built once at module level, so the chips are handed the same icon value on every render.
 */
const closeIcon = materialIcon('close');

/** The user's keyword alerts: add one (up to five), delete one after a confirmation. */
export function KeywordAlertScreen() {
  const t = useTexts(keywordTexts);
  const toasts = useToasts();
  // Created here and passed to the chips, so adds and deletes report their failures through the
  // same snack bar.
  const snackBar = usePageSnackBar();
  const keywords = useMyKeywords();
  const addKeyword = useAddKeyword();
  const [text, setText] = useState('');

  // While the list loads or has failed the count is unknown; the server still refuses a sixth.
  const count = keywords.isError ? 0 : (keywords.data?.total ?? 0);
  // A total of 5 turns this true, which locks the field, swaps its hint and disables the button
  // together; 4 leaves them open. A total above the limit closes them as well.
  const full = count >= MAX_KEYWORDS;

  // Runs from the button and from the keyboard's done key, so it checks the text itself. The
  // minimum length and duplicates are left to the server, whose refusal lands in onError.
  const add = () => {
    const keyword = text.trim();
    // Blanks alone trim to nothing and end here, without a request or a message.
    if (keyword === '') return;
    // Both callbacks use the keyword as it was sent, so the toast names it even if the field holds
    // newer text by then. After sending "sofa", a field still reading " sofa " trims to the same
    // text and is emptied, while "sofa bed" stays.
    addKeyword.mutate(keyword, {
      onSuccess: () => {
        // What was typed meanwhile is no lost input: only the sent text is cleared.
        setText((current) => (current.trim() === keyword ? '' : current));
        toasts.moxi(t.added(keyword));
      },
      // The typed text stays in the field after a failure, so the user can correct it or send it
      // again.
      onError: (error) => snackBar.show({ message: keywordAddFailureText(error, t), background: 'error' }),
    });
  };

  let body;
  // Pending and error have to be ruled out first: only then is keywords.data certain to be there
  // for the two list branches further down.
  if (keywords.isPending) {
    body = (
      <View style={styles.wrap} testID="keywords-loading">
        {[0, 1, 2].map((i) => (
          <SkeletonLoader key={i} type="rectangle" width={80} height={32} borderRadius={ZarviRadius.xl} />
        ))}
      </View>
    );
  } else if (keywords.isError) {
    // A failed reload lands here too, even while an earlier list is still cached, because the
    // query then reports an error. The count above ignores that cached total in the same way.
    body = (
      <PageLoadState
        failed
        failedText={t.loadFailed}
        failedIcon={<MaterialIcons name="error-outline" size={64} color={ZarviColors.error} />}
        retry={{ text: t.retry, onPress: () => void keywords.refetch() }}
      />
    );
  } else if (keywords.data.items.length === 0) {
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="search" size={80} color={ZarviColors.inkMuted} />
        <Text style={styles.centreTitle}>{t.emptyTitle}</Text>
        <Text style={styles.centreText}>{t.emptyText}</Text>
      </View>
    );
  } else {
    // Keyed by id, so a chip keeps its own running delete when a reload changes its place in the
    // list.
    body = (
      <View style={styles.wrap}>
        {keywords.data.items.map((k) => (
          <KeywordChip key={k.id} keyword={k} snackBar={snackBar} />
        ))}
      </View>
    );
  }

  // The input row stands outside body, so the typed text and the focus survive while the list
  // changes between its states. maxLength counts the raw text: blanks around a keyword use up part
  // of the 30 characters, although add trims them later.
  return (
    <ZarviPage title={t.title}>
      <View style={styles.help}>
        <MaterialIcons name="notifications-active" size={20} color={ZarviColors.primary} />
        <Text style={styles.helpText}>{t.help}</Text>
      </View>
      <View style={styles.inputRow}>
        <ZarviTextInput
          value={text}
          onChangeText={setText}
          maxLength={KEYWORD_MAX_LENGTH}
          editable={!full}
          placeholder={full ? t.hintFull : t.hint}
          accessibilityLabel={full ? t.hintFull : t.hint}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={add}
          autoCapitalize="none"
          style={[styles.field, full && styles.fieldDisabled]}
          focusedStyle={styles.fieldFocused}
          testID="keyword-field"
        />
        <ZarviButton
          text={t.add}
          size="small"
          onPress={add}
          disabled={full}
          loading={addKeyword.isPending}
          style={styles.addButton}
          testID="keyword-add"
        />
      </View>
      {body}
    </ZarviPage>
  );
}

/** One alert; a tap asks before deleting it. Each chip runs its own delete, so two may run at once. */
function KeywordChip({ keyword, snackBar }: { keyword: KeywordModel; snackBar: PageSnackBar }) {
  const t = useTexts(keywordTexts);
  const { dialogs } = useAppContainer();
  const remove = useRemoveKeyword(keyword.id);

  const confirm = async () => {
    const confirmed = await confirmDestructive(dialogs, { title: t.deleteTitle, message: t.deleteText(keyword.keyword), cancel: t.cancel, confirm: t.delete });
    // Any falsy answer from the dialog counts as a no, and nothing has been sent to the server up
    // to this point.
    if (!confirmed) return;
    // The chip goes once the list has loaded again; a failure leaves it and says so.
    remove.mutate(undefined, { onError: () => snackBar.show({ message: t.deleteFailed, background: 'error' }) });
  };

  return (
    <ZarviChip
      label={keyword.keyword}
      tone="primary"
      trailingIcon={closeIcon}
      height={32}
      onTap={() => void confirm()}
      testID={`keyword-${keyword.id}`}
    />
  );
}

/**
 * fieldDisabled follows field in the style array, so its sand background replaces the white one
 * once the limit is reached. The field takes the row's free width through flex 1 and the button
 * does not shrink, so a longer translated label narrows the field instead of being squeezed.
 */
const styles = StyleSheet.create({
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ZarviSpacing.lg,
    marginTop: ZarviSpacing.lg,
    marginBottom: ZarviSpacing.sm,
    padding: ZarviSpacing.md,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.primarySoft,
    gap: ZarviSpacing.sm,
  },
  helpText: { ...ZarviTextStyles.note, flex: 1 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ZarviSpacing.lg,
    marginTop: ZarviSpacing.sm,
    marginBottom: ZarviSpacing.md,
    gap: ZarviSpacing.sm,
  },
  field: {
    ...ZarviTextStyles.bodyMedium,
    flex: 1,
    height: 40,
    paddingHorizontal: ZarviSpacing.md,
    borderWidth: 1,
    borderColor: ZarviColors.outline,
    borderRadius: ZarviRadius.lg,
    backgroundColor: ZarviColors.white,
  },
  fieldDisabled: { backgroundColor: ZarviColors.sand },
  fieldFocused: { borderColor: ZarviColors.primary },
  addButton: { flexShrink: 0 },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: ZarviSpacing.sm,
    paddingHorizontal: ZarviSpacing.lg,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl, gap: ZarviSpacing.sm },
  centreTitle: { ...ZarviTextStyles.headlineSmall, textAlign: 'center' },
  centreText: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, textAlign: 'center' },
});

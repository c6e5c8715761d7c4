/*
 * Draws the assistant page: a search bar on top and, below it, one body chosen from the notifier's
 * view. A question goes from the field, a button or an example chip through `ask`, which trims it
 * and hands it to the notifier; the new view comes back through `useStore` and picks the idle,
 * loading, clarification, result or failure body. The text of the field lives in the page and not
 * in the notifier, so retry and "search anyway" send what the field holds at that moment. The bar
 * and the bodies report back through callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useRepository } from '@/core/services/useRepository';
import { ZarviColors } from '@/core/theme/ZarviColors';
import { ZarviRadius } from '@/core/theme/ZarviRadius';
import { ZarviSpacing } from '@/core/theme/ZarviSpacing';
import { ZarviTextStyles } from '@/core/theme/ZarviTextStyles';
import { ZARVI_MIN_TOUCH, touchTarget } from '@/core/theme/ZarviTouch';
import type { ProductModel } from '@/features/market';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useTexts } from '@/l10n/useTexts';
import { aiTexts } from '@/l10n/texts/aiTexts';
import { ProductListItem } from '@/shared/widgets/cards/ProductListItem';
import { MoxiMascot } from '@/shared/widgets/common/MoxiMascot';
import { ZARVI_APP_BAR_HEIGHT } from '@/shared/widgets/common/ZarviAppBar';
import { ZarviButton } from '@/shared/widgets/common/ZarviButton';
import { ZarviChip } from '@/shared/widgets/common/ZarviChip';
import { ZarviTextInput } from '@/shared/widgets/input/ZarviTextInput';
import { useFocusOnOpen } from '@/shared/widgets/input/useFocusOnOpen';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { createAiRepository } from '../data/AiRepository';
import type { AssistantResult } from '../data/AssistantResult';
import { createAiAssistantNotifier } from './AiAssistantNotifier';
import { assistantFailureText } from './assistantFailureText';
import { useLeavePage } from '@/core/router/useLeavePage';
import { PageLoadState } from '@/shared/widgets/feedback/PageLoadState';

type AiTexts = AppLocalizations['ai'];

/** The four example prompts of the current language, in their order. */
export function examplePrompts(t: AiTexts): readonly string[] {
  // The order matters to `IdleView`, which quotes the first prompt as its written example.
  return [t.prompt1, t.prompt2, t.prompt3, t.prompt4];
}

/**
 * The AI shopping assistant: a question in the user's own words, answered by
 * items, a question back, or a failure. The state lives as long as the page:
 * each opening starts idle with an empty field, and leaving it drops the
 * question on its way.
 */
export function AiAssistantScreen() {
  const t = useTexts(aiTexts);
  const router = useRouter();
  const repository = useRepository(createAiRepository);
  // The initializer function runs once per mount, so the page keeps one notifier. Calling the
  // factory directly in the body would build a new one at every render and lose the current view.
  const [notifier] = useState(() => createAiAssistantNotifier({ repository }));
  // The effect only returns its cleanup, so `dispose` runs when the page unmounts.
  useEffect(() => () => notifier.getState().dispose(), [notifier]);
  const view = useStore(notifier, (s) => s.view);

  const [text, setText] = useState('');
  // One ref with three users: the focus hook on opening, the bar that attaches it to the input,
  // and `ask`, which blurs through it.
  const field = useRef<TextInput>(null);
  useFocusOnOpen(field);

  // The query is a parameter and is not read from `text`, because an example has to go out before
  // the state set for it is visible here.
  const ask = (query: string, continuing: boolean) => {
    const trimmed = query.trim();
    // A blank field sends nothing and leaves the keyboard where it is.
    if (trimmed === '') return;
    field.current?.blur();
    Keyboard.dismiss();
    // Not awaited: the outcome reaches the page as a new `view`, not as a return value.
    void notifier.getState().ask(trimmed, continuing);
  };
  // Sends the text of the current render. Callers wrap it in an arrow function, so that a press or
  // submit event cannot land in `continuing`.
  const submit = (continuing = false) => ask(text, continuing);
  // `setText` shows only in the next render, so `text` still holds the old value here and the
  // prompt is passed on directly. Filling the field as well means that a later retry sends the
  // same prompt.
  const sendExample = (prompt: string) => {
    setText(prompt);
    ask(prompt, false);
  };
  // Kept stable because the memoised result rows compare `onOpen`. A new function at every render
  // would redraw the rows at each key press in the field.
  const openItem = useCallback(
    (id: string) => {
      // An id that yields no path makes the tap do nothing.
      const path = AppRoutes.productDetailPath(id);
      if (path) router.push(path as never);
    },
    [router],
  );
  // Opened straight from a link there is nothing under this page: the search is where it is reached from.
  const back = useLeavePage();

  let body;
  // Only the body changes with the view. The bar is outside this switch and stays mounted, so the
  // field keeps its text while a question is loading or has failed.
  switch (view.kind) {
    case 'idle':
      body = <IdleView t={t} onExample={sendExample} />;
      break;
    case 'loading':
      body = <PageLoadState failed={false} loadingTestID="ai-loading" />;
      break;
    case 'result':
      // A question back is a result with its own status, not a failure. Its button sends the
      // field's text again with `continuing` true. Any other status goes to `ResultsView`, which
      // also deals with an empty item list.
      body =
        view.result.status === 'needsClarification' ? (
          <ClarifyView message={view.result.message} label={t.searchAnyway} onContinue={() => submit(true)} />
        ) : (
          <ResultsView result={view.result} onOpen={openItem} />
        );
      break;
    case 'failure':
      // Retry goes through `submit`, so it sends the field's present text, which the user may have
      // edited since the failure, with `continuing` false. If the field is blank by then, nothing
      // is sent and the failure stays on screen.
      body = <PageLoadState failed failedText={assistantFailureText(view.error, t.failed)} retry={{ text: t.retry, onPress: () => submit(false) }} />;
      break;
  }

  return (
    <ZarviPage
      appBar={<AiAppBar t={t} field={field} value={text} onChange={setText} onSubmit={() => submit(false)} onBack={back} />}
    >
      {body}
    </ZarviPage>
  );
}

/**
 * The input is controlled: the page owns both the text and the ref, and the bar only passes them
 * on.
 */
interface AiAppBarProps {
  readonly t: AiTexts;
  readonly field: RefObject<TextInput | null>;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onBack: () => void;
}

/**
 * The insets pad the outer view while the inner row keeps its fixed height. With a top inset of 24
 * the whole bar is therefore 24 taller than `ZARVI_APP_BAR_HEIGHT`, and the button and field stay
 * clear of the status bar.
 */
function AiAppBar({ t, field, value, onChange, onSubmit, onBack }: AiAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.barRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.back}
          onPress={onBack}
          android_ripple={{ color: ZarviColors.primarySoft, borderless: true, radius: ZARVI_MIN_TOUCH / 2 }}
          style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
        >
          <MaterialIcons name="arrow-back-ios-new" size={22} color={ZarviColors.ink} />
        </Pressable>
        <View style={styles.searchBox}>
          <MaterialIcons name="auto-awesome" size={18} color={ZarviColors.primary} />
          <ZarviTextInput
            ref={field}
            value={value}
            onChangeText={onChange}
            placeholder={t.hint}
            accessibilityLabel={t.hint}
            returnKeyType="search"
            // The page blurs the field itself when a question goes out; a blank one keeps the keyboard.
            submitBehavior="submit"
            blurOnSubmit={false}
            onSubmitEditing={onSubmit}
            style={styles.field}
            testID="ai-field"
          />
        </View>
      </View>
    </View>
  );
}

function IdleView({ t, onExample }: { t: AiTexts; onExample: (prompt: string) => void }) {
  // Each prompt is also the key of its chip, so the four texts of a language must differ. The list
  // handles taps while the keyboard is up; otherwise the first touch on a chip would only close
  // the keyboard.
  const prompts = examplePrompts(t);
  return (
    <ScrollView contentContainerStyle={styles.idle} keyboardShouldPersistTaps="handled">
      <MoxiMascot pose="search" size={120} />
      <Text style={styles.idleTitle}>{t.idleTitle}</Text>
      <Text style={styles.example}>{`${t.examplePrefix} "${prompts[0]}"`}</Text>
      <View style={styles.chips}>
        {prompts.map((prompt) => (
          <ZarviChip key={prompt} label={prompt} tone="primary" height={32} onTap={() => onExample(prompt)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The user can press the button to go on with the same text, or change the field and submit it as
 * a new question.
 */
function ClarifyView({ message, label, onContinue }: { message: string; label: string; onContinue: () => void }) {
  return (
    <View style={styles.centre}>
      <MoxiMascot pose="peek" size={120} />
      <Text style={styles.question}>{message}</Text>
      <ZarviButton type="text" text={label} onPress={onContinue} />
    </View>
  );
}

/**
 * The message is a row of the list, so it scrolls away with the items. `kind` also serves as the
 * list's item type, which keeps text rows and product rows from being recycled into each other.
 */
type ResultRow = { readonly kind: 'heading'; readonly message: string } | { readonly kind: 'item'; readonly item: ProductModel };

function ResultsView({ result, onOpen }: { result: AssistantResult; onOpen: (id: string) => void }) {
  // Needs its own view: the rows below start with a heading in any case, so the list itself would
  // never count as empty.
  if (result.items.length === 0) {
    return (
      <View style={styles.centre}>
        <MoxiMascot pose="search" size={120} />
        <Text style={styles.muted}>{result.message}</Text>
      </View>
    );
  }
  // Two items give three rows: the heading at index 0 and the items at 1 and 2. The index is part
  // of an item's key, so a product with id 7 listed twice gets `item-7-1` and `item-7-2` and not
  // one key for two rows.
  const rows: ResultRow[] = [{ kind: 'heading', message: result.message }, ...result.items.map((item) => ({ kind: 'item' as const, item }))];
  return (
    <FlashList
      data={rows}
      keyExtractor={(row, index) => (row.kind === 'item' ? `item-${row.item.id}-${index}` : 'heading')}
      getItemType={(row) => row.kind}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={RowGap}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item: row }) =>
        row.kind === 'heading' ? (
          <Text style={styles.heading}>{row.message}</Text>
        ) : (
          <AssistantItemRow item={row.item} onOpen={onOpen} />
        )
      }
    />
  );
}

/**
 * Draws again only when `item` or `onOpen` changes. The tap closure is made inside the row; made
 * in `renderItem`, it would be a new prop each time and defeat the memo.
 */
const AssistantItemRow = memo(function AssistantItemRow({ item, onOpen }: { item: ProductModel; onOpen: (id: string) => void }) {
  return <ProductListItem product={item} onTap={() => onOpen(item.id)} />;
});

/**
 * Defined at module level so that its identity is the same at each render; an inline component
 * would remount the gaps. It also separates the heading from the first item.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Where a text style is spread first, the keys after it win, as with the colour of `muted`. `idle`
 * uses `flexGrow` so that short content is centred but content taller than the screen can still
 * scroll.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZarviColors.white },
  barRow: { height: ZARVI_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: ZarviSpacing.lg },
  back: { ...touchTarget, borderRadius: ZarviRadius.full, marginHorizontal: ZarviSpacing.xs },
  backPressed: { backgroundColor: ZarviColors.primarySoft },
  searchBox: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ZarviSpacing.md,
    borderRadius: ZarviRadius.full,
    backgroundColor: ZarviColors.sand,
  },
  field: { flex: 1, marginLeft: ZarviSpacing.sm, paddingVertical: ZarviSpacing.none, ...ZarviTextStyles.bodyMedium },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  idle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: ZarviSpacing.xxl },
  idleTitle: { ...ZarviTextStyles.headlineMedium, marginTop: ZarviSpacing.lg, textAlign: 'center' },
  example: { ...ZarviTextStyles.meta, marginTop: ZarviSpacing.sm, textAlign: 'center' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: ZarviSpacing.sm,
    marginTop: ZarviSpacing.xl,
  },
  question: { ...ZarviTextStyles.body, marginTop: ZarviSpacing.lg, marginBottom: ZarviSpacing.sm, textAlign: 'center' },
  muted: { ...ZarviTextStyles.body, color: ZarviColors.inkSecondary, marginTop: ZarviSpacing.lg, marginBottom: ZarviSpacing.sm, textAlign: 'center' },
  list: { paddingHorizontal: ZarviSpacing.lg, paddingVertical: ZarviSpacing.lg },
  heading: { ...ZarviTextStyles.bodyStrong },
  rowGap: { height: ZarviSpacing.md },
});

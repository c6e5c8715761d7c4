import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useAppContainer } from '@/composition/AppContainerContext';
import { AppRoutes } from '@/core/router/AppRoutes';
import { useFocusOnOpen } from '@/shared/widgets/input/useFocusOnOpen';
import { ZarviPage } from '@/shared/widgets/layout/ZarviPage';
import { PostsResults } from './PostsResults';
import { ProductsResults, RECENT_SCOPE } from './ProductsResults';
import { SearchAppBar, type SearchTab } from './SearchAppBar';
import { createSearchInputController, type SearchInputController } from './SearchInputController';
import { createSearchState } from './SearchState';
import { useSearchPosts, useSearchProducts } from './searchQueries';
import { useLeavePage } from '@/core/router/useLeavePage';

/**
 * Search of items and community posts. The query follows the field after a
 * pause (at once on the search key); below two characters the tabs show the
 * recent searches. Everything here lives as long as the page, so each
 * opening from the app starts empty. The query is also kept in the address
 * (`?q=`): the browser's Back to a page it has to build again, or a reload,
 * searches for it again.
 */
export function SearchScreen({ initialQuery = '' }: { initialQuery?: string }) {
  const router = useRouter();
  const { recentSearches } = useAppContainer();
  const [state] = useState(() => createSearchState(initialQuery));
  const [text, setText] = useState(initialQuery);
  const [tab, setTab] = useState<SearchTab>('products');
  const field = useRef<TextInput>(null);
  useFocusOnOpen(field);

  const input = useRef<SearchInputController | null>(null);
  useEffect(() => {
    const controller = createSearchInputController({
      setField: (value) => {
        setText(value);
        moveCursorToEnd(field, value.length);
      },
      setQuery: (query) => state.getState().setQuery(query),
      currentQuery: () => state.getState().query,
      record: (term) => void recentSearches.of(RECENT_SCOPE).getState().add(term),
    });
    input.current = controller;
    return () => {
      controller.dispose();
      input.current = null;
    };
  }, [state, recentSearches]);

  useEffect(
    () =>
      state.subscribe((now, before) => {
        if (now.query !== before.query) router.setParams({ q: now.query.trim() === '' ? undefined : now.query });
      }),
    [state, router],
  );

  // Both lists follow the query whichever tab is shown.
  const products = useSearchProducts(state);
  const posts = useSearchPosts(state);

  const onChange = (value: string) => {
    setText(value);
    input.current?.changed(value);
  };
  const onRecent = useCallback((term: string) => input.current?.appliedRecent(term), []);
  const openProduct = useCallback(
    (id: string) => {
      input.current?.resultOpened();
      const path = AppRoutes.productDetailPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  const openPost = useCallback(
    (id: string) => {
      input.current?.resultOpened();
      const path = AppRoutes.communityPostPath(id);
      if (path !== undefined) router.push(path);
    },
    [router],
  );
  // Opened from a link there is nothing under this page; the market is where search is reached from.
  const back = useLeavePage();

  return (
    <ZarviPage
      appBar={
        <SearchAppBar
          field={field}
          value={text}
          onChange={onChange}
          onSubmit={(value) => input.current?.submitted(value)}
          onClear={() => input.current?.cleared()}
          onBack={back}
          onAi={() => router.push(AppRoutes.ai)}
          tab={tab}
          onTab={setTab}
        />
      }
      testID="search-screen"
    >
      {tab === 'products' ? (
        <ProductsResults state={state} results={products} onOpen={openProduct} onRecent={onRecent} />
      ) : (
        <PostsResults state={state} results={posts} onOpen={openPost} onRecent={onRecent} />
      )}
    </ZarviPage>
  );
}

type SelectableInput = { setSelection?: (start: number, end: number) => void; setSelectionRange?: (start: number, end: number) => void };

/** Text put in from code leaves the cursor after its last character, as if it had been typed. */
function moveCursorToEnd(field: RefObject<TextInput | null>, length: number) {
  requestAnimationFrame(() => {
    const input = field.current as unknown as SelectableInput | null;
    if (input?.setSelection) input.setSelection(length, length);
    else input?.setSelectionRange?.(length, length);
  });
}

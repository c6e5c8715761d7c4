import { useCallback, useEffect, useRef, useState } from 'react';

/** How long typing must rest before the text becomes the search. */
export const STORY_SEARCH_DEBOUNCE_MS = 400;

/**
 * The search field's text and the search it has led to. A change waits 400 ms
 * of rest; only a trimmed text that differs from the applied one changes the
 * search. Clearing cancels what is pending and drops the search at once.
 */
export function useStorySearch() {
  const [text, setText] = useState('');
  const [applied, setApplied] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const change = useCallback((next: string) => {
    setText(next);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const trimmed = next.trim();
      setApplied((current) => (current === trimmed ? current : trimmed));
    }, STORY_SEARCH_DEBOUNCE_MS);
  }, []);

  const clear = useCallback(() => {
    cancel();
    setText('');
    setApplied((current) => (current === '' ? current : ''));
  }, []);

  return { text, applied, change, clear };
}

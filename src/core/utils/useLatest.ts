import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the latest value after each commit, for handlers that
 * must stay the same function while reading what changed.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

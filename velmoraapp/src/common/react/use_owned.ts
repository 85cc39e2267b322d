import { useEffect, useState, type DependencyList } from 'react';

/**
 * Something a view owns for as long as it is mounted: made after the view mounted (never during
 * a render, which may run twice or be thrown away) and ended when it unmounts or `deps` change.
 * `undefined` until the first one is made.
 */
export function useOwned<T>(
  create: () => T,
  end: (owned: T) => unknown,
  deps: DependencyList,
): T | undefined {
  const [owned, setOwned] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    const value = create();
    setOwned({ value });
    return () => {
      setOwned(undefined);
      void end(value);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's `deps` alone decide when a new one is made.
  }, deps);
  return owned?.value;
}

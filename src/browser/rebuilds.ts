import { useCallback, useState } from 'react';

// A web view whose content process ended shows nothing until it is made
// anew. Each such end raises a count that is part of the web view's identity,
// so the view is drawn again from scratch and loads its page once more.

export interface Rebuild {
  readonly rebuild: number;
  readonly onProcessGone: () => void;
}

export const useRebuild = (): Rebuild => {
  const [rebuild, setRebuild] = useState(0);
  const onProcessGone = useCallback(() => {
    setRebuild((count) => count + 1);
  }, []);
  return { rebuild, onProcessGone };
};

export interface Rebuilds {
  // How often the web view under each key was made anew.
  readonly rebuilds: ReadonlyMap<string, number>;
  readonly onProcessGone: (key: string) => void;
}

export const useRebuilds = (): Rebuilds => {
  const [rebuilds, setRebuilds] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onProcessGone = useCallback((key: string) => {
    setRebuilds((counts) => new Map(counts).set(key, (counts.get(key) ?? 0) + 1));
  }, []);
  return { rebuilds, onProcessGone };
};

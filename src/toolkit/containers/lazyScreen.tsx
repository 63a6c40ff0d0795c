import { useEffect, useReducer, type ComponentType } from 'react';

import { warn } from '../../lib';

/**
 * A screen whose code comes the first time it is drawn: `load` is an
 * `import()` of its module, which the web build puts into a part of its own,
 * fetched then. Until it has come the screen draws nothing; a part that
 * could not come (the network) is asked for again the next time the screen
 * is drawn anew.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<void> | undefined;
  const loadOnce = (): Promise<void> => {
    loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        loading = undefined;
        warn(error);
      },
    );
    return loading;
  };
  function LazyScreen(props: Props) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      if (loaded !== undefined) return undefined;
      let drawn = true;
      void loadOnce().then(() => {
        if (drawn) redraw();
      });
      return () => {
        drawn = false;
      };
    }, []);
    const Screen = loaded;
    return Screen === undefined ? null : <Screen {...props} />;
  }
  return LazyScreen;
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Handlers for a screen's first drawing and for its removal. */
export interface ComponentLifecycle {
  readonly onComponentDidMount?: () => void;
  readonly onComponentWillUnmount?: () => void;
}

// A function of constant identity calling the latest handler given, for a
// handler that a later drawing may leave out.
function useLatestGiven(handler: (() => void) | undefined): () => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    if (handler !== undefined) {
      latest.current = handler;
    }
  });
  const [call] = useState(() => () => {
    latest.current?.();
  });
  return call;
}

/**
 * A handler absent at the first drawing is never called; one that was there
 * is called in the version of the latest drawing that gave one.
 */
export function useComponentLifecycle(lifecycle: ComponentLifecycle): void {
  const [present] = useState(() => ({
    mount: lifecycle.onComponentDidMount !== undefined,
    unmount: lifecycle.onComponentWillUnmount !== undefined,
  }));
  const callMount = useLatestGiven(lifecycle.onComponentDidMount);
  const callUnmount = useLatestGiven(lifecycle.onComponentWillUnmount);
  useEffect(() => {
    if (present.mount) {
      callMount();
    }
    return () => {
      if (present.unmount) {
        callUnmount();
      }
    };
  }, [present, callMount, callUnmount]);
}

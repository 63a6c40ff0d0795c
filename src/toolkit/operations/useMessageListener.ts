import { useEffect } from 'react';

import { mainMessageQueue, type AppMessageCategory, type CategoryMessage, type MessageListener } from '../../messages';

import { useLatest } from './useLatest';

/**
 * One listener for the screen's life; each message reaches the handler of the
 * latest drawing. Messages buffered for the category arrive at registration.
 */
export function useMessageListener<C extends AppMessageCategory>(
  category: C,
  handler: (message: CategoryMessage<C>) => void,
): void {
  const latest = useLatest(handler);
  useEffect(() => {
    // The queue types its listeners by its own record type; the category says which messages come.
    const listener: MessageListener = (message) => {
      latest.current(message as CategoryMessage<C>);
    };
    mainMessageQueue.on(category, listener);
    return () => {
      mainMessageQueue.off(category, listener);
    };
  }, [category, latest]);
}

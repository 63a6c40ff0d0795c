import { listenerLimits } from './messageCategory';
import type { AppMessage } from './messageFunctions';
import { MessageQueue } from './messageQueue';

// The app's one queue, for the life of the process.
export const mainMessageQueue = new MessageQueue<AppMessage>(listenerLimits);

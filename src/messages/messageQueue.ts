import { ExceededMaxListenersError } from '../lib';

import type { MessageCategory } from './messageCategory';
import type { MessageListener, MessageRecord } from './messageRecord';

type BodyOf<R extends MessageRecord, C extends MessageCategory> = Extract<R, { readonly category: C }>['message'];

// Delivers messages by category, at once and in the order listeners came.
// Messages sent with `awaitSendMessage` to a category nobody listens to wait
// for its first listener.
export class MessageQueue<R extends MessageRecord = MessageRecord> {
  private readonly listeners = new Map<MessageCategory, MessageListener<R['message']>[]>();

  private readonly buffers = new Map<MessageCategory, R[]>();

  constructor(private readonly limits: Readonly<Partial<Record<MessageCategory, number>>> = {}) {}

  // The receivers are those registered when the send begins. A listener that
  // raises stops this delivery and the failure reaches the sender.
  sendMessage(record: R): Promise<void> {
    const receivers = [...(this.listeners.get(record.category) ?? [])];
    for (const listener of receivers) {
      listener(record.message);
    }
    return Promise.resolve();
  }

  awaitSendMessage(record: R): Promise<void> {
    if (this.listenerCount(record.category) > 0) {
      return this.sendMessage(record);
    }
    const buffer = this.buffers.get(record.category) ?? [];
    buffer.push(record);
    this.buffers.set(record.category, buffer);
    return Promise.resolve();
  }

  // What waited for the category goes to the new listener alone, before it is
  // registered: so a message it sends the category while draining waits in
  // the same buffer and reaches it in this drain. Should it raise on one, the
  // rest stays buffered and the listener is not added.
  on<C extends R['category']>(category: C, listener: MessageListener<BodyOf<R, C>>): void {
    const limit = this.limits[category];
    if (limit !== undefined && this.listenerCount(category) >= limit) {
      throw new ExceededMaxListenersError(category, limit);
    }
    const buffer = this.buffers.get(category);
    for (let record = buffer?.shift(); record !== undefined; record = buffer?.shift()) {
      listener(record.message);
    }
    this.listeners.set(category, [...(this.listeners.get(category) ?? []), listener]);
  }

  off<C extends R['category']>(category: C, listener: MessageListener<BodyOf<R, C>>): void {
    const registered = this.listeners.get(category) ?? [];
    const index = registered.indexOf(listener);
    if (index >= 0) {
      this.listeners.set(category, [...registered.slice(0, index), ...registered.slice(index + 1)]);
    }
  }

  listenerCount(category: MessageCategory): number {
    return this.listeners.get(category)?.length ?? 0;
  }
}

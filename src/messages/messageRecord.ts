import type { MessageCategory } from './messageCategory';
import type { MessageType } from './messageType';

// The part of a message its listeners receive; most types carry no value.
export interface MessageBody<T extends MessageType = MessageType, V = unknown> {
  readonly type: T;
  readonly value?: V;
}

export interface MessageRecord<C extends MessageCategory = MessageCategory, B extends MessageBody = MessageBody> {
  readonly category: C;
  readonly message: B;
}

export type MessageListener<B extends MessageBody = MessageBody> = (message: B) => void;

// The message creator of a category, a type and a value preparation. The value
// is left out when the preparation gives none.
export const makeMessage =
  <C extends MessageCategory, T extends MessageType, A extends readonly unknown[], V>(
    category: C,
    type: T,
    prepare: (...args: A) => V | undefined,
  ) =>
  (...args: A): MessageRecord<C, MessageBody<T, V>> => {
    const value = prepare(...args);
    return value === undefined ? { category, message: { type } } : { category, message: { type, value } };
  };

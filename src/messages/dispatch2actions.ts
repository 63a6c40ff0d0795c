import { actionFunctions, type ActionFunctions, type AppDispatch, type AppThunk } from '../store';

import { mainMessageQueue } from './mainMessageQueue';
import { messageFunctions, type AppMessage, type MessageFunctions } from './messageFunctions';

type Creator = (...args: never[]) => unknown;

export type ActionOperations = {
  readonly [K in keyof ActionFunctions]: (
    ...args: Parameters<ActionFunctions[K]>
  ) => ReturnType<ReturnType<ActionFunctions[K]>>;
};

export type MessageOperations = {
  readonly [K in keyof MessageFunctions]: (...args: Parameters<MessageFunctions[K]>) => Promise<void>;
};

// One object with every action and every message a controller may start; a
// message takes the place of an action of the same name.
export type Operations = Omit<ActionOperations, keyof MessageOperations> & MessageOperations;

const bindEach = <T extends Record<string, Creator>>(
  creators: T,
  run: (made: ReturnType<T[keyof T]>) => unknown,
): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(creators).map(([name, creator]) => [
      name,
      (...args: Parameters<T[keyof T]>) => run(creator(...args) as ReturnType<T[keyof T]>),
    ]),
  );

// Messages do not depend on the store, so their operations are made once and
// shared by every operations object.
const messageOperations = bindEach(messageFunctions, (record: AppMessage) =>
  mainMessageQueue.sendMessage(record),
) as MessageOperations;

let lastDispatch: AppDispatch | undefined;
let lastOperations: Operations | undefined;

// The app has one store, so every controller gets the very same object, and
// what a controller derives from it never needs computing again.
export const dispatch2actions = (dispatch: AppDispatch): Operations => {
  if (lastOperations !== undefined && dispatch === lastDispatch) {
    return lastOperations;
  }
  const actionOperations = bindEach(actionFunctions, (action: AppThunk<unknown>) => dispatch(action)) as ActionOperations;
  lastDispatch = dispatch;
  lastOperations = { ...actionOperations, ...messageOperations };
  return lastOperations;
};

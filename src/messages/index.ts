export { MessageCategory, listenerLimits } from './messageCategory';
export { MessageType } from './messageType';
export { makeMessage, type MessageBody, type MessageListener, type MessageRecord } from './messageRecord';
export { prepareShareMessage, type ShareMessageValue } from './prepareShareMessage';
export {
  messageFunctions,
  type AppMessage,
  type AppMessageCategory,
  type CategoryMessage,
  type MessageFunctions,
} from './messageFunctions';
export { MessageQueue } from './messageQueue';
export { mainMessageQueue } from './mainMessageQueue';
export {
  dispatch2actions,
  type ActionOperations,
  type MessageOperations,
  type Operations,
} from './dispatch2actions';

import { mainMessageQueue, type AppMessageCategory, type CategoryMessage, type MessageListener } from '../../messages';
import type { ComponentWrapper } from '../containers';

import { statefull } from './statefull';

/**
 * While the view is shown, each message of the category goes to the handler
 * that the factory makes from the properties current at that moment.
 */
export function withMessagesListener<Given extends object, C extends AppMessageCategory>(
  category: C,
  factory: (props: Given) => MessageListener<CategoryMessage<C>>,
): ComponentWrapper<Given, Given> {
  return statefull<Given>({
    init() {
      const listener: MessageListener = (message) => {
        factory(this.props)(message as CategoryMessage<C>);
      };
      this.listener = listener;
    },
    componentDidMount() {
      mainMessageQueue.on(category, this.listener as MessageListener);
    },
    componentWillUnmount() {
      mainMessageQueue.off(category, this.listener as MessageListener);
    },
  });
}

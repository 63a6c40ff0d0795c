import type { ComponentWrapper } from '../containers';

import { statefull } from './statefull';

/**
 * The record is made once per shown view, from its first given properties
 * when a function is given.
 */
export function constProps<Given extends object, Extra extends object>(
  record: Extra | ((props: Given) => Extra),
): ComponentWrapper<Given, Omit<Given, keyof Extra> & Extra> {
  return statefull<Given, object, object, Omit<Given, keyof Extra> & Extra>({
    init(props) {
      this.state ??= {};
      this.SECRET_STATE = typeof record === 'function' ? record(props) : record;
    },
  });
}

import type { ComponentWrapper } from '../containers';

import { statefull } from './statefull';

/** The getter and setter properties `withNoRenderState` gives the view. */
export type NoRenderStateProps<G extends string, S extends string, T> = Readonly<Record<G, () => T>> &
  Readonly<Record<S, (value: T) => void>>;

/** A value the view's handlers can read and replace without drawing it again. */
export function withNoRenderState<Given extends object, G extends string, S extends string, T>(
  getterName: G,
  setterName: S,
  initial: T,
): ComponentWrapper<Given, Given & NoRenderStateProps<G, S, T>> {
  return statefull<Given, object, object, Given & NoRenderStateProps<G, S, T>>(
    {
      init() {
        this.NO_RENDER_STATE = initial;
      },
    },
    {
      [getterName]: function (this: { NO_RENDER_STATE: unknown }) {
        return this.NO_RENDER_STATE as T;
      },
      [setterName]: function (this: { NO_RENDER_STATE: unknown }, value: T) {
        this.NO_RENDER_STATE = value;
      },
    },
  );
}

/*
 * Wraps a view around one mutable instance that lives outside React's own state. Handlers and
 * members change that instance, a counter triggers the next drawing, and the drawing spreads the
 * instance's current values over the given properties.
 */
import { useEffect, useLayoutEffect, useReducer, useState, type ComponentType } from 'react';

import type { ComponentWrapper } from '../containers';
import { viewName } from '../containers/viewName';

import {
  createInstance,
  updateProps,
  type BoundHandlers,
  type StatefullHandler,
  type StatefullMembers,
} from './statefullInstance';

/**
 * The count itself is never read; it must differ each time, or React could skip the drawing.
 */
const countDrawing = (count: number): number => count + 1;

/**
 * The view receives the given properties, overlaid by the screen state, then
 * by the hidden value SECRET_STATE, then by the handlers: a later source wins.
 */
export function statefull<
  Given extends object,
  State extends object = object,
  Handlers extends { readonly [K in keyof Handlers]: StatefullHandler<Given, State> } = object,
  Received extends object = Given & State & BoundHandlers<Handlers>,
>(members: StatefullMembers<Given, State>, handlers?: Handlers): ComponentWrapper<Given, Received> {
  return (view: ComponentType<Received>) => {
    const View = view as ComponentType<object>;
    function Statefull(props: Given) {
      const [, redraw] = useReducer(countDrawing, 0);
      // The initializer form keeps one instance across drawings, so `init` sees only the first
      // properties.
      const [holder] = useState(() => createInstance<Given, State>(members, handlers ?? {}, props));
      // Without a dependency list this follows every committed drawing, and it precedes the effect
      // below, so `componentDidMount` already finds current properties.
      useLayoutEffect(() => {
        updateProps(holder.instance, props);
      });
      useEffect(() => holder.show(redraw), [holder]);
      // State still undefined spreads to nothing.
      return <View {...props} {...holder.instance.state} {...holder.instance.SECRET_STATE} {...holder.bound} />;
    }
    Statefull.displayName = `Statefull(${viewName(view)})`;
    return Statefull;
  };
}

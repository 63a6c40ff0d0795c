import type { ComponentType, ReactNode } from 'react';

/** A component wrapper: applied to a view, gives the component that draws it. */
export type ComponentWrapper<Given extends object, Received extends object> = (
  view: ComponentType<Received>,
) => ComponentType<Given>;

/** What a container with children hands its view on top of the controller's record. */
export interface ChildrenProps {
  readonly children?: ReactNode;
}

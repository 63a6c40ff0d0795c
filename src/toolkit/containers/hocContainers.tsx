import { memo, type ComponentType } from 'react';

import type { ChildrenProps, ComponentWrapper } from './types';
import { viewName } from './viewName';

/**
 * The wrapper sees the given properties first and adds its own; the mapper
 * turns the result into the view's record.
 */
export function createHocContainer<ViewProps extends object, WrappedProps extends object, GivenProps extends object>(
  view: ComponentType<ViewProps>,
  wrapper: ComponentWrapper<GivenProps, WrappedProps>,
  mapper: (props: WrappedProps) => ViewProps,
): ComponentType<GivenProps> {
  const MemoView = memo(view);
  function MappedView(props: WrappedProps) {
    return <MemoView {...mapper(props)} />;
  }
  MappedView.displayName = `HocContainer(${viewName(view)})`;
  return wrapper(MappedView);
}

/** As `createHocContainer`, for a view that draws the children it is given. */
export function createHocContainerWithChildren<
  ViewProps extends object,
  WrappedProps extends object,
  GivenProps extends object,
>(
  view: ComponentType<ViewProps & ChildrenProps>,
  wrapper: ComponentWrapper<GivenProps & ChildrenProps, WrappedProps & ChildrenProps>,
  mapper: (props: WrappedProps) => ViewProps,
): ComponentType<GivenProps & ChildrenProps> {
  const MemoView = memo(view);
  function MappedViewWithChildren({ children, ...wrapped }: WrappedProps & ChildrenProps) {
    return <MemoView {...mapper(wrapped as unknown as WrappedProps)}>{children}</MemoView>;
  }
  MappedViewWithChildren.displayName = `HocContainerWithChildren(${viewName(view)})`;
  return wrapper(MappedViewWithChildren);
}

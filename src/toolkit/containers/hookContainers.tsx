import { memo, type ComponentType } from 'react';

import type { ChildrenProps } from './types';
import { viewName } from './viewName';

/**
 * The view is drawn again only when one of its properties differs by
 * identity from the last drawing; the controller runs at every drawing.
 */
export function createHookContainer<ViewProps extends object, GivenProps extends object = object>(
  view: ComponentType<ViewProps>,
  useController: (props: GivenProps) => ViewProps,
): ComponentType<GivenProps> {
  const MemoView = memo(view);
  function HookContainer(props: GivenProps) {
    const viewProps = useController(props);
    return <MemoView {...viewProps} />;
  }
  HookContainer.displayName = `HookContainer(${viewName(view)})`;
  return HookContainer;
}

/**
 * As a plain container; the content nested in the screen goes to the view as
 * its children, and the controller sees the given properties without it.
 */
export function createHookContainerWithChildren<ViewProps extends object, GivenProps extends object = object>(
  view: ComponentType<ViewProps & ChildrenProps>,
  useController: (props: GivenProps) => ViewProps,
): ComponentType<GivenProps & ChildrenProps> {
  const MemoView = memo(view);
  function HookContainerWithChildren({ children, ...given }: GivenProps & ChildrenProps) {
    const viewProps = useController(given as unknown as GivenProps);
    return <MemoView {...viewProps}>{children}</MemoView>;
  }
  HookContainerWithChildren.displayName = `HookContainerWithChildren(${viewName(view)})`;
  return HookContainerWithChildren;
}

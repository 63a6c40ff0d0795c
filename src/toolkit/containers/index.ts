export { createHookContainer, createHookContainerWithChildren } from './hookContainers';
export { createHocContainer, createHocContainerWithChildren } from './hocContainers';
export type { ChildrenProps, ComponentWrapper } from './types';
export { lazyScreen } from './lazyScreen';

export { statefull } from './statefull';
export { constProps } from './constProps';
export { pressStartProps } from './pressStart';
export type { PressStartProps } from './pressStartTypes';
export { withMessagesListener } from './withMessagesListener';
export { withNoRenderState, type NoRenderStateProps } from './withNoRenderState';
export { clearProps, deleteProps, filterProps, withPropsIfNotExists, type WithDefaults } from './propsFilters';
export type { StatefullInstance, StatefullMembers, StatefullHandler, BoundHandlers } from './statefullInstance';

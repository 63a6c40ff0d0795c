export * from './pageTypes';
export { PageImpl, PreparedPageImpl, type FieldFilter } from './pageImpl';
export { preparePage } from './preparePage';
export { toHistoryPage, toListPage } from './listStamps';
export * from './pageChecks';

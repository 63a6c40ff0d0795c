export { AqFailedPage, type FailedPageProps } from './AqFailedPage';
export { copyRequestDecision } from './copyRequests';

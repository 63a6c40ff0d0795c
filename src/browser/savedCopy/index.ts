export { AqFailedPage } from './AqFailedPage';

export { AqAppearance } from './AqAppearance';

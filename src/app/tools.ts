// For code beside the app (browser tests, the performance harness): what the
// web build hands them on its window. The app never imports this file.
export type { AppHandles } from './appHandles.web';

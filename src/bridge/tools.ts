// For code beside the app (the development server): the native data script
// the app gives its pages, made as the app makes it, to start the app's first
// page with before the app has run. The app never imports this file.
export { krakenDataOf } from './nativeData';
export { krakenFunction, scriptJson } from './scripts';

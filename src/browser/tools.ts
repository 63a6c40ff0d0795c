// For code beside the app (the page check's judge): the link decision, a
// pure module that a page without the app's views can load. The app never
// imports this file.
export { decideLink, type LinkDecision } from './linkDecision';

// How many characters of each outside text the app keeps: what its screens
// can draw in their place (a header line, a list row, a caption band, a menu
// row) with room to spare. Longer texts are cut with an ellipsis where they
// enter the state, so a page, a push or the menu document cannot hold up a
// drawing or fill the screen with one text. docs/state.md lists them.
export const TEXT_BOUNDS = {
  // A page's title (also a push notification's, and a foreign page's).
  title: 300,
  // A page's lead text.
  description: 1000,
  // A page's author line.
  author: 200,
  // The name of a section a page belongs to, and of a section menu entry,
  // and the label that opens a menu level.
  sectionName: 100,
  // A picture's caption.
  caption: 1000,
  // A picture's source line.
  source: 200,
} as const;

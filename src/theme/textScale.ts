// How far the app's texts follow the system's text size. A text grows with
// the reader's setting up to its bound and no further, so that the chrome
// stays whole: rows, lists and notes grow in height with their text; the
// header keeps its height and its 44-point slots, so its titles stop where
// the longest of them still fits a 320-point screen in one line.
export const TEXT_SCALE_BOUND = 1.6;
export const HEADER_TEXT_SCALE_BOUND = 1.2;

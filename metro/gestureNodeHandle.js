// Stands in, in the web build, for the gesture library's findNodeHandle,
// which imports React Native's FlatList only to recognise one of its
// references, and so brings the whole list machinery into the first frame.
// The app has no FlatList (its page lists are section lists, whose
// references the library never singles out); the rest is the library's
// own lookup, unchanged.
import { isRNSVGElement } from 'react-native-gesture-handler/lib/module/web/utils';

export default function findNodeHandle(viewRef) {
  // A reference to another handler: the view it stands for.
  if (viewRef?.viewTag !== undefined) {
    return findNodeHandle(viewRef.viewTag);
  }
  if (viewRef instanceof Element) {
    if (viewRef.style.display === 'contents') {
      return findNodeHandle(viewRef.firstChild);
    }
    return viewRef;
  }
  if (isRNSVGElement(viewRef)) {
    return viewRef.elementRef.current;
  }
  // A reference whose `current` is a wrapper `div` with `display: contents`:
  // the first descendant that is not one.
  let element = viewRef?.current;
  while (element && element.style.display === 'contents') {
    element = element.firstChild;
  }
  return element;
}

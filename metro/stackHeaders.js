// Stands in, in the web build, for the stack navigator's header container.
// The app's navigators never show a stack's header (createNavigator hides it
// on every screen), so the library's container only ever draws its empty
// layer; it would bring every header's code into the first frame: the
// header, its search bar with a text input, its back button and their
// measuring. This draws the same empty layer.
import * as React from 'react';
import { View } from 'react-native';

export function HeaderContainer({ style }) {
  return React.createElement(View, { pointerEvents: 'box-none', style });
}

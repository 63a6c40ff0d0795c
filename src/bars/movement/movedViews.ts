import Animated from 'react-native-reanimated';

// The views a movement shifts: on phones Reanimated's, whose styles follow a
// shared value on the UI thread.
export const Moved = { View: Animated.View, ScrollView: Animated.ScrollView };

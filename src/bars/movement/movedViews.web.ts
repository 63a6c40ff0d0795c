import { Animated } from 'react-native';

// The views a movement shifts: in the browser React Native's Animated ones,
// which take the movement's interpolated values.
export const Moved = { View: Animated.View, ScrollView: Animated.ScrollView };

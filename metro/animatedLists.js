// Stands in, in the web build, for the animated lists of React Native's
// Animated (Animated.FlatList, Animated.SectionList), which its Animated
// object holds from the start and which bring the whole list machinery into
// every bundle that animates anything (the stack navigator's cards do). The
// app draws no animated list: its page lists are plain section lists,
// loaded with their screens.
class LeftOutAnimatedList {
  constructor() {
    throw new Error('the animated lists are not part of this build');
  }
}

module.exports = { __esModule: true, default: LeftOutAnimatedList };

// Stands in, in every build, for Reanimated's animated FlatList, which
// Reanimated makes when it loads and which brings React Native's whole list
// machinery into the first frame. The app draws no animated list (its page
// lists are plain section lists, loaded with their screens).
class LeftOutFlatList {
  constructor() {
    throw new Error("Reanimated's FlatList is not part of this build");
  }
}

module.exports = { __esModule: true, ReanimatedFlatList: LeftOutFlatList };

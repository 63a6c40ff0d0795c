// AsyncStorage on Android keeps every key in one SQLite database, which it
// caps at 6 MB unless this Gradle property names another size
// (node_modules/@react-native-async-storage/async-storage/android/config.gradle).
// A save needs room for a second copy of the slices it changes until its
// record names them, and a list of 20,000 bookmarks is some 20 MB: the cap
// is raised so that such a list is kept, with room for its second copy.
export const STORAGE_SIZE_PROPERTY = 'AsyncStorage_db_size_in_MB';
export const STORAGE_SIZE_MB = 64;

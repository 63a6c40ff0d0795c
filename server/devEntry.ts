// The browser's entry under npm run dev: Expo's development client first
// (Fast Refresh over Metro's hot-update socket, Metro's reload command),
// which the app's own entry does not bring, then the app.
import 'expo/src/async-require/setup';
import '../index';

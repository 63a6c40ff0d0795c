// The host page of the page check: one web view of the app's browser layer,
// given the app's native data script exactly as the app's own web views get
// it, showing the page its address names, as the app opened by a start link
// (`/_app/?link=…`) shows it. It refuses every tap, and lets the page's own
// navigations (its script's) go on. It records nothing and leaves nothing in
// the window: the page it shows shares its origin, and could read or rewrite
// anything kept here.
import { AppRegistry, View } from 'react-native';

import { useKrakenData } from '../../../src/browser/tools';
import { uniqId } from '../../../src/lib';
import { WebView } from '../../../src/platform/webview';

const shownUri = new URLSearchParams(window.location.search).get('link') ?? undefined;
// Named as the app names an entry's web view.
const testID = `webview${uniqId('history')}`;

function CheckedPage() {
  const { krakenFunction } = useKrakenData();
  if (shownUri === undefined || krakenFunction === undefined) return null;
  return (
    <WebView
      testID={testID}
      style={{ flex: 1 }}
      source={{ uri: shownUri }}
      injectedJavaScriptBeforeContentLoaded={krakenFunction}
      onShouldStartLoadWithRequest={(request) => request.navigationType === 'other'}
    />
  );
}

function Host() {
  return (
    <View style={{ flex: 1 }}>
      <CheckedPage />
    </View>
  );
}

AppRegistry.registerComponent('main', () => Host);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });

// The host page of the page check: one web view of the app's browser layer,
// given the app's native data script exactly as the app's own web views get
// it, showing one page. It refuses every tap, and lets the page's own
// navigations (its script's) go on. It records nothing: the page it shows
// shares its origin and could rewrite anything kept here.
import { useSyncExternalStore } from 'react';
import { AppRegistry, View } from 'react-native';

import { useKrakenData } from '../../../src/browser/tools';
import { WebView } from '../../../src/platform/webview';

import { type CheckHost, HOST_TITLE } from './contract';

let shownUri: string | undefined = undefined;
const watchers = new Set<() => void>();

const watch = (watcher: () => void): (() => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};

function CheckedPage() {
  const uri = useSyncExternalStore(watch, () => shownUri);
  const { krakenFunction } = useKrakenData();
  if (uri === undefined || krakenFunction === undefined) return null;
  return (
    <WebView
      testID={HOST_TITLE}
      style={{ flex: 1 }}
      source={{ uri }}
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

const host: CheckHost = {
  open: (url) => {
    shownUri = url;
    watchers.forEach((watcher) => {
      watcher();
    });
  },
};

Object.assign(window, { checkHost: host });
AppRegistry.registerComponent('checkHost', () => Host);
AppRegistry.runApplication('checkHost', { rootTag: document.getElementById('root') });

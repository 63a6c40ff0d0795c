// The host page of the page check: one web view of the app's browser layer,
// given the app's native data script exactly as the app's own web views get
// it, showing one page. It refuses every tap and records what the page does.
import { useSyncExternalStore } from 'react';
import { AppRegistry, View } from 'react-native';

import { parseDataMessage } from '../../../src/bridge';
import { useKrakenData } from '../../../src/browser/kraken';
import { WebView } from '../../../src/platform/webview';

import { type CheckHost, HOST_TITLE, type HostRecord } from './contract';
import { filledInfo } from './filledInfo';
import { inspectPage } from './pageFindings';
import { postedMessage } from './postedMessage';

let shownUri: string | undefined = undefined;
let startedAt = 0;
let record: HostRecord = { messages: [], info: undefined, loads: [], errors: [], requests: [] };
const watchers = new Set<() => void>();

const watch = (watcher: () => void): (() => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};

const elapsed = (): number => Math.round(performance.now() - startedAt);

const onMessage = (text: string, pageUrl: string): void => {
  const posted = postedMessage(text, elapsed());
  const message = parseDataMessage(text);
  const info =
    record.info === undefined && message?.type === 'info' ? filledInfo(message.data, pageUrl, posted.at) : record.info;
  record = { ...record, messages: [...record.messages, posted], info };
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
      onShouldStartLoadWithRequest={(request) => {
        record = { ...record, requests: [...record.requests, request.url] };
        return false;
      }}
      onLoad={({ nativeEvent }) => {
        record = { ...record, loads: [...record.loads, { at: elapsed(), url: nativeEvent.url }] };
      }}
      onError={({ nativeEvent }) => {
        const error = { at: elapsed(), code: nativeEvent.code, description: nativeEvent.description };
        record = { ...record, errors: [...record.errors, error] };
      }}
      onMessage={({ nativeEvent }) => {
        onMessage(nativeEvent.data, nativeEvent.url);
      }}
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
    startedAt = performance.now();
    shownUri = url;
    watchers.forEach((watcher) => {
      watcher();
    });
  },
  record: () => record,
  inspect: inspectPage,
};

Object.assign(window, { checkHost: host });
AppRegistry.registerComponent('checkHost', () => Host);
AppRegistry.runApplication('checkHost', { rootTag: document.getElementById('root') });

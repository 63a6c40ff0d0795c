// A test page, not a product screen: it mounts web views of the browser layer
// on demand and records every event they give into window.harness, so that
// the browser tests can drive the layer and read what it reported.
import { createRef, type RefObject, useSyncExternalStore } from 'react';
import { AppRegistry, Text, View } from 'react-native';

import { WebView, type WebViewHandle } from '../../src/platform/webview';
import type { HarnessCommand, HarnessRecord, HarnessView } from './contract';

const records: HarnessRecord[] = [];
const handles = new Map<string, RefObject<WebViewHandle | null>>();
let mounted: readonly HarnessView[] = [];
const watchers = new Set<() => void>();
const watch = (watcher: () => void): (() => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};

const record = (view: string, name: string, event: unknown): void => {
  records.push({ view, name, event: JSON.parse(JSON.stringify(event)) as unknown });
};

function HarnessWebView({ setup }: { readonly setup: HarnessView }) {
  const ref = handles.get(setup.id);
  return (
    <View style={{ height: 320, borderWidth: 1, borderColor: '#999' }} testID={`view-${setup.id}`}>
      <WebView
        ref={ref}
        testID={`webview-${setup.id}`}
        source={{ uri: setup.uri }}
        injectedJavaScriptBeforeContentLoaded={setup.injected}
        startInLoadingState
        renderLoading={() => <Text testID={`loading-${setup.id}`}>Loading</Text>}
        renderError={(domain, code, description) => (
          <Text testID={`error-${setup.id}`}>{`${domain ?? ''} ${code} ${description}`}</Text>
        )}
        onShouldStartLoadWithRequest={(request) => {
          record(setup.id, 'request', request);
          return !setup.refuse.some((prefix) => request.url.startsWith(prefix));
        }}
        onLoadStart={(event) => {
          record(setup.id, 'loadStart', event.nativeEvent);
        }}
        onLoad={(event) => {
          record(setup.id, 'load', event.nativeEvent);
        }}
        onLoadEnd={(event) => {
          record(setup.id, 'loadEnd', event.nativeEvent);
        }}
        onError={(event) => {
          record(setup.id, 'error', event.nativeEvent);
        }}
        onMessage={(event) => {
          record(setup.id, 'message', event.nativeEvent);
        }}
        onScroll={(event) => {
          record(setup.id, 'scroll', event.nativeEvent);
        }}
        onTouchStart={() => {
          record(setup.id, 'touch', {});
        }}
      />
    </View>
  );
}

function Harness() {
  const views = useSyncExternalStore(watch, () => mounted);
  return (
    <View style={{ flex: 1 }}>
      {views.map((setup) => (
        <HarnessWebView key={setup.id} setup={setup} />
      ))}
    </View>
  );
}

AppRegistry.registerComponent('harness', () => Harness);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });

Object.assign(window, {
  harness: {
    records,
    mount: (setup: HarnessView) => {
      handles.set(setup.id, createRef<WebViewHandle>());
      mounted = [...mounted.filter((view) => view.id !== setup.id), setup];
      watchers.forEach((watcher) => {
        watcher();
      });
    },
    command: (id: string, command: HarnessCommand, script?: string) => {
      const handle = handles.get(id)?.current;
      if (handle === null || handle === undefined) throw new Error(`no web view ${id}`);
      if (command === 'injectJavaScript') handle.injectJavaScript(script ?? '');
      else handle[command]();
    },
  },
});

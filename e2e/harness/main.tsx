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

function HarnessWebView({ spec }: { readonly spec: HarnessView }) {
  const ref = handles.get(spec.id);
  return (
    <View style={{ height: 320, borderWidth: 1, borderColor: '#999' }} testID={`view-${spec.id}`}>
      <WebView
        ref={ref}
        testID={`webview-${spec.id}`}
        source={{ uri: spec.uri }}
        injectedJavaScriptBeforeContentLoaded={spec.injected}
        startInLoadingState
        renderLoading={() => <Text testID={`loading-${spec.id}`}>Loading</Text>}
        renderError={(domain, code, description) => (
          <Text testID={`error-${spec.id}`}>{`${domain ?? ''} ${code} ${description}`}</Text>
        )}
        onShouldStartLoadWithRequest={(request) => {
          record(spec.id, 'request', request);
          return !spec.refuse.some((prefix) => request.url.startsWith(prefix));
        }}
        onLoadStart={(event) => {
          record(spec.id, 'loadStart', event.nativeEvent);
        }}
        onLoad={(event) => {
          record(spec.id, 'load', event.nativeEvent);
        }}
        onLoadEnd={(event) => {
          record(spec.id, 'loadEnd', event.nativeEvent);
        }}
        onError={(event) => {
          record(spec.id, 'error', event.nativeEvent);
        }}
        onMessage={(event) => {
          record(spec.id, 'message', event.nativeEvent);
        }}
        onScroll={(event) => {
          record(spec.id, 'scroll', event.nativeEvent);
        }}
      />
    </View>
  );
}

function Harness() {
  const views = useSyncExternalStore(watch, () => mounted);
  return (
    <View style={{ flex: 1 }}>
      {views.map((spec) => (
        <HarnessWebView key={spec.id} spec={spec} />
      ))}
    </View>
  );
}

AppRegistry.registerComponent('harness', () => Harness);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });

Object.assign(window, {
  harness: {
    records,
    mount: (spec: HarnessView) => {
      handles.set(spec.id, createRef<WebViewHandle>());
      mounted = [...mounted.filter((view) => view.id !== spec.id), spec];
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

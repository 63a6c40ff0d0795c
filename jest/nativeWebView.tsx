// The native half of react-native-webview, for the tests that draw the
// library's own component instead of the shared fake web view: such a test
// calls jest.unmock('react-native-webview'), and jest/mocks/webview.ts puts
// these in the place of the library's native view and native module. The
// library's JavaScript then runs as on a phone: each native view drawn is
// recorded with the properties the library gives it, a test sends it the
// native events a phone would, and the commands and the answers to the
// request filter are recorded.
import { act } from '@testing-library/react-native';
import { forwardRef, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import type NativeModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { Commands as NativeCommands, NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';

type Commands = typeof NativeCommands;

export type NativeCommandMocks = {
  readonly [K in keyof Commands]: jest.Mock<ReturnType<Commands[K]>, Parameters<Commands[K]>>;
};

type NativeModuleMock = {
  readonly [K in 'isFileUploadSupported' | 'shouldStartLoadWithLockIdentifier']: jest.Mock<
    ReturnType<(typeof NativeModule)[K]>,
    Parameters<(typeof NativeModule)[K]>
  >;
};

// The events the library's native view takes, by their property name.
type EventName = {
  [K in keyof NativeProps]-?: K extends `on${string}` ? K : never;
}[keyof NativeProps];

export interface RecordedNativeWebView {
  readonly id: number;
  readonly props: NativeProps;
  readonly alive: boolean;
  // A native event of this view, as a phone sends it.
  send(event: EventName, nativeEvent: object): void;
}

interface Record {
  readonly id: number;
  props: NativeProps;
  alive: boolean;
}

const records: Record[] = [];
let nextId = 1;

const command = <K extends keyof Commands>() => jest.fn<ReturnType<Commands[K]>, Parameters<Commands[K]>>();

export const nativeCommands: NativeCommandMocks = {
  goBack: command<'goBack'>(),
  goForward: command<'goForward'>(),
  reload: command<'reload'>(),
  stopLoading: command<'stopLoading'>(),
  injectJavaScript: command<'injectJavaScript'>(),
  requestFocus: command<'requestFocus'>(),
  postMessage: command<'postMessage'>(),
  loadUrl: command<'loadUrl'>(),
  clearFormData: command<'clearFormData'>(),
  clearCache: command<'clearCache'>(),
  clearHistory: command<'clearHistory'>(),
};

type ModuleMember = keyof NativeModuleMock;

const member = <K extends ModuleMember>(
  run?: (...args: Parameters<(typeof NativeModule)[K]>) => ReturnType<(typeof NativeModule)[K]>,
) =>
  jest.fn<ReturnType<(typeof NativeModule)[K]>, Parameters<(typeof NativeModule)[K]>>(run);

export const nativeModule: NativeModuleMock = {
  isFileUploadSupported: member<'isFileUploadSupported'>(async () => Promise.resolve(true)),
  shouldStartLoadWithLockIdentifier: member<'shouldStartLoadWithLockIdentifier'>(),
};

// The library reads an event as React Native hands it over.
const syntheticEvent = (nativeEvent: object) => ({
  nativeEvent,
  persist: () => undefined,
  isDefaultPrevented: () => false,
});

const viewOf = (record: Record): RecordedNativeWebView => ({
  get id() {
    return record.id;
  },
  get props() {
    return record.props;
  },
  get alive() {
    return record.alive;
  },
  send: (event, nativeEvent) => {
    act(() => {
      const handler = record.props[event] as ((event: ReturnType<typeof syntheticEvent>) => void) | undefined;
      handler?.(syntheticEvent(nativeEvent));
    });
  },
});

export const NativeWebViewComponent = forwardRef<View, NativeProps>(function NativeWebViewComponent(
  props,
  ref,
): ReactElement {
  const [record] = useState<Record>(() => {
    const made: Record = { id: nextId, props, alive: true };
    nextId += 1;
    records.push(made);
    return made;
  });
  useLayoutEffect(() => {
    record.props = props;
  });
  useEffect(
    () => () => {
      record.alive = false;
    },
    [record],
  );
  return <View ref={ref} testID={props.testID} />;
});

export const nativeWebViews = {
  // The live native view drawn with this test id.
  get: (testID: string): RecordedNativeWebView => {
    const found = records.find((record) => record.alive && record.props.testID === testID);
    if (found === undefined) throw new Error(`no live native web view "${testID}"`);
    return viewOf(found);
  },
  alive: (): RecordedNativeWebView[] => records.filter((record) => record.alive).map(viewOf),
  // Forgets the views drawn and the commands and answers recorded.
  reset: (): void => {
    records.length = 0;
    Object.values(nativeCommands).forEach((mock) => mock.mockClear());
    Object.values(nativeModule).forEach((mock) => mock.mockClear());
  },
};

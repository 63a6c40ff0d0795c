/*
 * Draws small views through the toolkit's wrappers and checks which properties reach them and how
 * often they are drawn. Each test wraps a recording view, renders it, sometimes renders it again
 * or removes it, then reads the recorded property records rather than the screen. The message
 * tests go through the one shared `mainMessageQueue`, so a listener left behind by one of them
 * would reach into the next.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType, FunctionComponent } from 'react';
import { Text } from 'react-native';

import { ExceededMaxListenersError } from '../../lib';
import { MessageCategory, mainMessageQueue, messageFunctions } from '../../messages';
import {
  clearProps,
  constProps,
  deleteProps,
  filterProps,
  statefull,
  withMessagesListener,
  withNoRenderState,
  withPropsIfNotExists,
  type StatefullInstance,
} from '..';

// A view that keeps every record it was drawn with.
function recorder<P extends object>() {
  const drawn: P[] = [];
  function RecordingView(props: P) {
    // Runs in the body of the view, so the length of `drawn` is the number of drawings; a drawing
    // skipped by a wrapper adds nothing.
    drawn.push(props);
    return <Text>drawn</Text>;
  }
  return { drawn, View: RecordingView };
}

describe('statefull', () => {
  it('overlays the given properties with the screen state, the hidden value, then the handlers', () => {
    const { drawn, View } = recorder<Record<string, unknown>>();
    const Wrapped = statefull<{ readonly a: string; readonly b: string; readonly c: string; readonly d: string }>(
      {
        // The four names each stop at a different layer: `a` is only given, `b` is replaced by the
        // state, `c` by the state and then the hidden value, `d` by the hidden value and then the
        // handler.
        init(props) {
          this.state = { b: `state over ${props.b}`, c: 'state' };
          this.SECRET_STATE = { c: 'hidden over state', d: 'hidden' };
        },
      },
      {
        d() {
          return 'handler';
        },
      },
    )(View);
    render(<Wrapped a="given" b="given" c="given" d="given" />);
    const [props] = drawn;
    expect(props).toMatchObject({ a: 'given', b: 'state over given', c: 'hidden over state' });
    // Had a lower layer won, `d` would be a string, so the type is checked before the call to fail
    // on the assertion rather than throw.
    expect(typeof props?.d === 'function' && (props.d as () => string)()).toBe('handler');
  });

  it('binds the handlers to the instance, whose state change draws the view again', () => {
    const { drawn, View } = recorder<{ readonly count?: number; readonly onIncrement: () => void }>();
    const Wrapped = statefull<object, { readonly count: number }, { readonly onIncrement: () => void }>(
      {
        init() {
          this.state = { count: 0 };
        },
      },
      {
        // The `this` parameter exists for the type checker only. The test calls the handler on the
        // property record, which has no `setState`, so it works only if the wrapper has bound it
        // to the instance.
        onIncrement(this: StatefullInstance<object, { readonly count: number }>) {
          this.setState({ count: (this.state?.count ?? 0) + 1 });
        },
      },
    )(View);
    render(<Wrapped />);
    // `act` applies the state change and the drawing it causes before the records are compared.
    act(() => {
      drawn[0]?.onIncrement();
    });
    expect(drawn.map((props) => props.count)).toEqual([0, 1]);
  });

  it('reacts to being shown and removed through the members it was given', () => {
    const moments: string[] = [];
    const { View } = recorder<object>();
    const Wrapped = statefull<{ readonly name: string }>({
      componentDidMount() {
        moments.push(`shown with ${this.props.name}`);
      },
      componentWillUnmount() {
        // The properties are read when the view is removed, hence 'second'. Drawing again is not a
        // new mount, so 'shown' is noted once.
        moments.push(`removed with ${this.props.name}`);
      },
    })(View);
    const { rerender, unmount } = render(<Wrapped name="first" />);
    rerender(<Wrapped name="second" />);
    unmount();
    expect(moments).toEqual(['shown with first', 'removed with second']);
  });
});

describe('constProps', () => {
  it.each([
    ['a record', { size: 2 }],
    ['a function of the first properties', ({ base }: { readonly base: number }) => ({ size: base * 2 })],
  ])('overlays the given properties with %s, made once', (_, made) => {
    const { drawn, View } = recorder<{ readonly base: number; readonly size: number }>();
    const Wrapped = constProps<{ readonly base: number }, { readonly size: number }>(made)(View);
    const { rerender } = render(<Wrapped base={1} />);
    rerender(<Wrapped base={5} />);
    // The function runs for base 1 and gives size 2; with base 5 the size stays 2, where a fresh
    // call would give 10.
    expect(drawn.map(({ base, size }) => [base, size])).toEqual([
      [1, 2],
      [5, 2],
    ]);
  });
});

describe('withNoRenderState', () => {
  it('gives a getter and a setter over a value whose change draws nothing', () => {
    type Props = { readonly getSeen: () => string; readonly setSeen: (value: string) => void };
    const { drawn, View } = recorder<Props>();
    const Wrapped = withNoRenderState<object, 'getSeen', 'setSeen', string>('getSeen', 'setSeen', 'nothing')(View);
    render(<Wrapped />);
    const [props] = drawn;
    expect(props?.getSeen()).toBe('nothing');
    act(() => {
      props?.setSeen('a page');
    });
    // The getter comes from the first and only drawing, so it must read the live value, not one
    // captured when it was made.
    expect(props?.getSeen()).toBe('a page');
    expect(drawn).toHaveLength(1);
  });
});

describe('withMessagesListener', () => {
  const url = 'https://corvena.ru/politics/';

  it('hands each message to the handler made from the current properties, buffered ones first', async () => {
    const heard: string[] = [];
    const { View } = recorder<{ readonly name: string }>();
    const Wrapped = withMessagesListener<{ readonly name: string }, MessageCategory.BROWSE>(
      MessageCategory.BROWSE,
      ({ name }) =>
        (message) => {
          heard.push(`${name}: ${message.type}`);
        },
    )(View);
    // Sent before any view listens, so the message has to wait in the queue until the first
    // render, and is heard under the name 'first'.
    await mainMessageQueue.awaitSendMessage(messageFunctions.openBrowse(url));
    const { rerender, unmount } = render(<Wrapped name="first" />);
    rerender(<Wrapped name="second" />);
    await mainMessageQueue.sendMessage(messageFunctions.reloadBrowse());
    unmount();
    // Nobody listens after the removal, so this second reload must not appear in `heard`.
    await mainMessageQueue.sendMessage(messageFunctions.reloadBrowse());
    expect(heard).toEqual(['first: OPEN', 'second: RELOAD']);
  });

  it('fails to show a second view for a category that allows one listener', () => {
    const { View } = recorder<object>();
    const wrap = withMessagesListener<object, MessageCategory.BROWSE>(MessageCategory.BROWSE, () => () => undefined);
    const First = wrap(View);
    const Second = wrap(View);
    expect(() =>
      render(
        <>
          <First />
          <Second />
        </>,
      ),
    ).toThrow(ExceededMaxListenersError);
    // The failed render must not leave even the first view's listener registered, or the
    // category's single place would stay taken.
    expect(mainMessageQueue.listenerCount(MessageCategory.BROWSE)).toBe(0);
  });
});

describe('withPropsIfNotExists', () => {
  // What counts is whether the name is present, not its value: an explicit undefined or null keeps
  // the default of 1 out.
  it.each<[string, { readonly size?: number | null }, number | null | undefined]>([
    ['absent', {}, 1],
    ['given', { size: 3 }, 3],
    ['given without a value', { size: undefined }, undefined],
    ['given as null', { size: null }, null],
  ])('takes the default only for a name the properties lack: %s', (_, given, size) => {
    const { drawn, View } = recorder<{ readonly size?: number | null }>();
    const Wrapped = withPropsIfNotExists<{ readonly size?: number | null }, { readonly size: number }>({ size: 1 })(View);
    render(<Wrapped {...given} />);
    expect(drawn[0]).toHaveProperty('size', size);
  });
});

describe('property filters', () => {
  type Given = { readonly kept: string; readonly dropped: string };
  const first: Given = { kept: 'k', dropped: 'd' };

  const keepOne = (view: FunctionComponent<object>) => filterProps<Given, 'kept'>('kept')(view);
  const deleteOne = (view: FunctionComponent<object>) => deleteProps<Given, 'dropped'>('dropped')(view);
  const clearAll = (view: FunctionComponent<object>) => clearProps<Given>()(view);

  // Each row gives the wrapper, the change, the record expected at the first drawing, the next
  // properties and the total number of drawings.
  it.each<[string, string, (view: FunctionComponent<object>) => ComponentType<Given>, object, Given, number]>([
    ['filterProps', 'a left-out property changes', keepOne, { kept: 'k' }, { kept: 'k', dropped: 'changed' }, 1],
    ['filterProps', 'a kept property changes', keepOne, { kept: 'k' }, { kept: 'changed', dropped: 'd' }, 2],
    ['deleteProps', 'a deleted property changes', deleteOne, { kept: 'k' }, { kept: 'k', dropped: 'changed' }, 1],
    ['deleteProps', 'a passed property changes', deleteOne, { kept: 'k' }, { kept: 'changed', dropped: 'd' }, 2],
    ['clearProps', 'every property changes', clearAll, {}, { kept: 'changed', dropped: 'changed' }, 1],
  ])('%s, when %s: the view is drawn as needed', (_, __, wrap, received, next, drawings) => {
    const { drawn, View } = recorder<object>();
    const Wrapped = wrap(View);
    const { rerender } = render(<Wrapped {...first} />);
    rerender(<Wrapped {...next} />);
    expect(drawn[0]).toEqual(received);
    // With `keepOne`, changing `dropped` leaves the view with an equal record and one drawing,
    // while changing `kept` makes two.
    expect(drawn).toHaveLength(drawings);
  });
});

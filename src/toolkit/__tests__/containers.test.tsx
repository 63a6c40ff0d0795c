import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import {
  constProps,
  createHocContainer,
  createHocContainerWithChildren,
  createHookContainer,
  createHookContainerWithChildren,
  withNoRenderState,
} from '..';

interface Given {
  readonly label: string;
  readonly item: { readonly id: number };
  readonly secret?: string;
}

interface ViewProps {
  readonly label: string;
  readonly item: { readonly id: number };
}

function drawingsOf<P extends object>() {
  const drawn: P[] = [];
  function RecordingView(props: P) {
    drawn.push(props);
    return <Text>{JSON.stringify(props)}</Text>;
  }
  return { drawn, RecordingView };
}

const useController = ({ label, item }: Given): ViewProps => ({ label, item });

describe('createHookContainer', () => {
  const item = { id: 1 };

  it.each([
    ['the same values', { label: 'a', item }, 1],
    ['an equal record of another identity', { label: 'a', item: { id: 1 } }, 2],
    ['a changed text', { label: 'b', item }, 2],
  ])('draws its view again only for a property changed by identity: %s', (_, next, drawings) => {
    const { drawn, RecordingView } = drawingsOf<ViewProps>();
    const Container = createHookContainer(RecordingView, useController);
    const { rerender } = render(<Container label="a" item={item} />);
    rerender(<Container {...next} />);
    expect(drawn).toHaveLength(drawings);
  });

  it('runs its controller at every drawing of the parent, the view only when needed', () => {
    const { drawn, RecordingView } = drawingsOf<ViewProps>();
    const controller = jest.fn(useController);
    const Container = createHookContainer(RecordingView, controller);
    const { rerender } = render(<Container label="a" item={item} secret="x" />);
    rerender(<Container label="a" item={item} secret="y" />);
    expect(controller).toHaveBeenCalledTimes(2);
    expect(drawn).toHaveLength(1);
  });

  it('gives the view exactly the record of its controller, not the given properties', () => {
    const { drawn, RecordingView } = drawingsOf<ViewProps>();
    const Container = createHookContainer(RecordingView, useController);
    render(<Container label="a" item={item} secret="not for the view" />);
    expect(drawn).toEqual([{ label: 'a', item }]);
  });
});

// A frame that places the content nested in it below its title.
function Frame({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <View>
      <Text>{title}</Text>
      {children}
    </View>
  );
}

describe('createHookContainerWithChildren', () => {
  it('hands the nested content to the view, not to the controller', () => {
    const controller = jest.fn((given: { readonly name: string }) => ({ title: `frame of ${given.name}` }));
    const Container = createHookContainerWithChildren(Frame, controller);
    render(
      <Container name="root">
        <Text>nested screen</Text>
      </Container>,
    );
    expect(screen.getByText('frame of root')).toBeTruthy();
    expect(screen.getByText('nested screen')).toBeTruthy();
    expect(controller.mock.calls[0]?.[0]).toEqual({ name: 'root' });
  });
});

describe('createHocContainer', () => {
  it('lets the mapper see what the wrapper adds to the given properties', () => {
    const { drawn, RecordingView } = drawingsOf<{ readonly text: string }>();
    const Container = createHocContainer(
      RecordingView,
      withNoRenderState<{ readonly name: string }, 'getSeen', 'setSeen', string>('getSeen', 'setSeen', 'nothing'),
      ({ name, getSeen }) => ({ text: `${name} saw ${getSeen()}` }),
    );
    render(<Container name="view" />);
    expect(drawn).toEqual([{ text: 'view saw nothing' }]);
  });

  it('with children, places the nested content in the view', () => {
    const Container = createHocContainerWithChildren(
      Frame,
      constProps<{ readonly children?: ReactNode }, { readonly heading: string }>({ heading: 'fixed heading' }),
      ({ heading }) => ({ title: heading }),
    );
    render(
      <Container>
        <Text>inside</Text>
      </Container>,
    );
    expect(screen.getByText('fixed heading')).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

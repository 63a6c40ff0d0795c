import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectWarnings } from '../../../jest/console';
import { lazyScreen } from '..';

function Greeting({ name }: { readonly name: string }) {
  return <Text>{`Hello, ${name}`}</Text>;
}

// A module load the test lets come (or fail) when it wants.
const controlledLoad = () => {
  const loads: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
};

// Lets the load come and the screen draw what follows.
const settle = async (step: () => void): Promise<void> => {
  await act(async () => {
    step();
    await Promise.resolve();
  });
};

describe('a screen loaded when first drawn', () => {
  it('draws nothing until its code has come, then the screen with its properties; it loads once', async () => {
    const { load, loads } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Anna" />);
    expect(screen.toJSON()).toBeNull();
    await settle(() => {
      loads[0]?.resolve(Greeting);
    });
    expect(screen.getByText('Hello, Anna')).toBeTruthy();

    screen.unmount();
    render(<Lazy name="Boris" />);
    expect(screen.getByText('Hello, Boris')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks once for two drawings that wait together', async () => {
    const { load, loads } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(
      <>
        <Lazy name="Anna" />
        <Lazy name="Boris" />
      </>,
    );
    await settle(() => {
      loads[0]?.resolve(Greeting);
    });
    expect(screen.getByText('Hello, Anna')).toBeTruthy();
    expect(screen.getByText('Hello, Boris')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('warns of a part that could not come, draws nothing, and asks again when drawn anew', async () => {
    const warnings = expectWarnings();
    const { load, loads } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Anna" />);
    await settle(() => {
      loads[0]?.reject(new Error('the part could not be loaded'));
    });
    expect(screen.toJSON()).toBeNull();
    expect(warnings().join('\n')).toContain('the part could not be loaded');

    screen.unmount();
    render(<Lazy name="Anna" />);
    await settle(() => {
      loads[1]?.resolve(Greeting);
    });
    expect(screen.getByText('Hello, Anna')).toBeTruthy();
  });

  it('leaves a screen gone before its code came undrawn, without complaint', async () => {
    const { load, loads } = controlledLoad();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Anna" />);
    screen.unmount();
    await settle(() => {
      loads[0]?.resolve(Greeting);
    });
    render(<Lazy name="Anna" />);
    expect(screen.getByText('Hello, Anna')).toBeTruthy();
  });
});

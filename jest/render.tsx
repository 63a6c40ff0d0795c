// One way to draw a component for a test: a real store made from the given
// state, the app's translation engine, the app's appearance and, unless told
// otherwise, a navigation container with the component as the one screen of
// a stack, so that screens and controllers find everything they find in the
// app.
import { render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { View } from 'react-native';

import { i18n } from '../src/i18n';
import { AqAppearance } from '../src/shell';
import { createAppStore, initialState, type AppStore, type StateTree } from '../src/store';
import { createNavigator, NavigationRoot, type NavigatorFrameProps } from '../src/toolkit';

// 'screen': the component is the one route of a stack inside a navigation
// container; 'container': it is drawn inside a container only (a navigator
// under test); 'none': no navigation at all.
export type TestNavigation = 'screen' | 'container' | 'none';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  // The state to start from, or a change of the initial state.
  readonly state?: StateTree | ((initial: StateTree) => StateTree);
  readonly navigation?: TestNavigation;
}

export type AppRenderResult = RenderResult & { readonly store: AppStore };

const TestedElement = createContext<ReactNode>(null);

function TestedScreen() {
  return useContext(TestedElement);
}

function TestFrame({ children }: NavigatorFrameProps) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

const TestNavigator = createNavigator({ tested: TestedScreen })(TestFrame);

const startState = (state: AppRenderOptions['state']): StateTree =>
  typeof state === 'function' ? state(initialState) : (state ?? initialState);

function placed(ui: ReactElement, navigation: TestNavigation): ReactElement {
  switch (navigation) {
    case 'none':
      return ui;
    case 'container':
      return <NavigationRoot>{ui}</NavigationRoot>;
    case 'screen':
      return (
        <TestedElement.Provider value={ui}>
          <NavigationRoot>
            <TestNavigator />
          </NavigationRoot>
        </TestedElement.Provider>
      );
  }
}

export function renderWithApp(
  ui: ReactElement,
  { state, navigation = 'screen', ...options }: AppRenderOptions = {},
): AppRenderResult {
  const store = createAppStore(startState(state));
  const wrap = (element: ReactElement): ReactElement => (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <AqAppearance>{placed(element, navigation)}</AqAppearance>
      </I18nextProvider>
    </Provider>
  );
  const result = render(wrap(ui), options);
  return {
    ...result,
    store,
    rerender: (next: ReactElement) => {
      result.rerender(wrap(next));
    },
  };
}

import { BaseNavigationContainer, DefaultTheme, LinkingContext, LocaleDirContext } from '@react-navigation/native';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { i18n } from '../i18n';
import { log } from '../lib';
import type { AppStore } from '../store';

import { rootStack as RootStack } from './screenTree';

// No links lead into the tree, so the stacks find no linking options.
const noLinking = { options: undefined };

interface AqInitProps {
  readonly store: AppStore;
}

// The application's root view: the store and the texts for every controller,
// and the navigation container of the screen tree. The container is the bare
// one: the full one would take the back button for the stacks and the
// browser's address for its links, where the state decides both.
export function AqInit({ store }: AqInitProps) {
  log('render AqInit');
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <LocaleDirContext.Provider value="ltr">
          <LinkingContext.Provider value={noLinking}>
            <BaseNavigationContainer theme={DefaultTheme}>
              <RootStack />
            </BaseNavigationContainer>
          </LinkingContext.Provider>
        </LocaleDirContext.Provider>
      </I18nextProvider>
    </Provider>
  );
}

import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { i18n } from '../i18n';
import { log } from '../lib';
import type { AppStore } from '../store';
import { NavigationRoot } from '../toolkit';

import { AqAppearance } from './appearance';
import { rootStack as RootStack } from './screenTree';

interface AqInitProps {
  readonly store: AppStore;
}

// The application's root view: the store and the texts for every controller,
// the appearance for every view, and the navigation container of the screen
// tree.
export function AqInit({ store }: AqInitProps) {
  log('render AqInit');
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <AqAppearance>
          <NavigationRoot>
            <RootStack />
          </NavigationRoot>
        </AqAppearance>
      </I18nextProvider>
    </Provider>
  );
}

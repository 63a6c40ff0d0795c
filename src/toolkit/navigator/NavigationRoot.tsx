import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  ThemeProvider,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { Ref } from 'react';

/** The navigation library's container properties, with a reference to the container. */
export type NavigationRootProps = NavigationContainerProps & {
  readonly ref?: Ref<NavigationContainerRef<ParamListBase>>;
};

// No links are mapped to routes: incoming links become history entries.
const noLinking = { options: undefined };

/**
 * Hosts the navigators. Unlike the library's own container it does not answer
 * the back button by popping the focused stack (the screens follow the state,
 * and what back does is the screens' decision), and it leaves the browser
 * tab's title alone.
 */
export function NavigationRoot({ children, ...container }: NavigationRootProps) {
  return (
    <BaseNavigationContainer {...container}>
      <LinkingContext.Provider value={noLinking}>
        <ThemeProvider value={DefaultTheme}>{children}</ThemeProvider>
      </LinkingContext.Provider>
    </BaseNavigationContainer>
  );
}

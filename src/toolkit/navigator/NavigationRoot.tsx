import {
  BaseNavigationContainer,
  DarkTheme,
  DefaultTheme,
  LinkingContext,
  ThemeProvider,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import type { Ref } from 'react';

import { themed } from '../../theme';

/** The navigation library's container properties, with a reference to the container. */
export type NavigationRootProps = NavigationContainerProps & {
  readonly ref?: Ref<NavigationContainerRef<ParamListBase>>;
};

// No links are mapped to routes: incoming links become history entries.
const noLinking = { options: undefined };

// The stacks' cards lie on the bars' ground of the appearance drawn in, as a
// screen that paints none of its own (the about screen) shows.
const useNavigationTheme = themed(
  (palette, scheme): Theme => {
    const library = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...library,
      colors: {
        ...library.colors,
        primary: palette.NOTICE_COLOR,
        background: palette.BG_COLOR,
        card: palette.MAIN_LIGHT,
        text: palette.MAIN_DARK,
        border: palette.BORDER_COLOR,
        notification: palette.NOTICE_BG,
      },
    };
  },
);

/**
 * Hosts the navigators. Unlike the library's own container it does not answer
 * the back button by popping the focused stack (the screens follow the state,
 * and what back does is the screens' decision), and it leaves the browser
 * tab's title alone.
 */
export function NavigationRoot({ children, ...container }: NavigationRootProps) {
  const theme = useNavigationTheme();
  return (
    <BaseNavigationContainer {...container}>
      <LinkingContext.Provider value={noLinking}>
        <ThemeProvider value={theme}>{children}</ThemeProvider>
      </LinkingContext.Provider>
    </BaseNavigationContainer>
  );
}

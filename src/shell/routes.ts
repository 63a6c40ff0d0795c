import type { NavigatorScreenParams } from '@react-navigation/native';

// The route names of the screen tree and what each navigator's routes take.
// No route takes parameters of its own: the state says what a screen shows.
// A navigator route takes the nested route to show, as React Navigation does.

type Nested<ParamList extends object> = NavigatorScreenParams<ParamList> | undefined;

export type SettingsParamList = {
  font: undefined;
  language: undefined;
  appearance: undefined;
};

export type DrawerParamList = {
  home: undefined;
  outer: undefined;
};

export type HeaderParamList = {
  about: undefined;
  bookmarks: undefined;
  notifications: undefined;
  visits: undefined;
  settings: undefined;
  subsettings: Nested<SettingsParamList>;
  drawer: Nested<DrawerParamList>;
};

export type MainParamList = {
  header: Nested<HeaderParamList>;
};

export type FullScreenParamList = {
  picture: undefined;
  gallery: undefined;
  video: undefined;
};

export type RootNavigatorParamList = {
  main: Nested<MainParamList>;
  fullscreen: Nested<FullScreenParamList>;
};

export type RootStackParamList = {
  root: Nested<RootNavigatorParamList>;
};

export type RouteName =
  | keyof RootStackParamList
  | keyof RootNavigatorParamList
  | keyof MainParamList
  | keyof HeaderParamList
  | keyof SettingsParamList
  | keyof DrawerParamList
  | keyof FullScreenParamList;

// The screens the state can ask for: exactly the leaf routes of the tree.
export type ScreenName =
  | keyof DrawerParamList
  | keyof SettingsParamList
  | keyof FullScreenParamList
  | Exclude<keyof HeaderParamList, 'subsettings' | 'drawer'>;

export const screenNames: readonly ScreenName[] = Object.freeze([
  'home',
  'outer',
  'about',
  'bookmarks',
  'notifications',
  'visits',
  'settings',
  'font',
  'language',
  'appearance',
  'picture',
  'gallery',
  'video',
]);

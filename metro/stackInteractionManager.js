// Stands in, in the web build, for the stack navigator's reach for
// InteractionManager, which it takes from React Native's whole namespace
// (`import * as`) and so keeps every component and module of React Native
// for the web in the bundle. This takes the one export by its name.
export { InteractionManager } from 'react-native';

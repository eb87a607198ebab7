// react-native-web derives the same states from the page's visibility.
export { appLifecycle } from './appState.native';

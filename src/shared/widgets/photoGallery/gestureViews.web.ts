// The web zoom runs on pointer events, so the plain views serve and the gesture library stays out
// of the web bundle.
export { ScrollView, View as GestureRootView } from 'react-native';

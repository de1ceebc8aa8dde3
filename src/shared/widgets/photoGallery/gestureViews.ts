// The gesture library's views on Android: its scroll view, so that a photo's pinch and the
// pager's swipe agree, and its root, which a full-screen modal needs for gestures to reach it.
export {
  GestureHandlerRootView as GestureRootView,
  ScrollView,
} from 'react-native-gesture-handler';

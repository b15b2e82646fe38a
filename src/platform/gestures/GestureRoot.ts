// The root view drags and swipes need, imported by itself: the gesture library's index would put
// all of its handlers and components into the first script.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

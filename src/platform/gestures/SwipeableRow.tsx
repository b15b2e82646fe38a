// A row that slides aside to show actions. Devices: the gesture library's own, in the one bundle;
// the browser loads it when first drawn (SwipeableRow.web.tsx).
export { default as SwipeableRow } from 'react-native-gesture-handler/ReanimatedSwipeable';

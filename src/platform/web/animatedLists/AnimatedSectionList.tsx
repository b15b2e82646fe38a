// Stands in, in the browser build, for the animated SectionList of react-native-web's Animated
// (see metro.config.js): the virtualized list under it is no part of the sign-in form.
import { loadedLater } from '@/platform/web/loadedLater';

export default loadedLater(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);

// Stands in, in the browser build, for the toolkit's filled text field (see metro.config.js): the
// app draws every text field outlined, so its code loads only if one is ever drawn.
import { loadedLater } from '@/platform/web/loadedLater';

export default loadedLater(
  () => import('react-native-paper/lib/module/components/TextInput/TextInputFlat'),
);

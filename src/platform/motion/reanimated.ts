// Imported only through `import()` (layoutMotion.web.ts): a module the pages also import
// directly would have no chunk of its own to load.
import * as Reanimated from 'react-native-reanimated';

export const reanimated = Reanimated;

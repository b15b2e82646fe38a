// Library parts the browser build loads later (see metro.config.js) or uses directly; their
// packages ship no types for them.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';

  const AnimatedFlatList: ComponentType<object>;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';

  const AnimatedSectionList: ComponentType<object>;
  export default AnimatedSectionList;
}

declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button' {
  import type { ComponentType } from 'react';

  export default function createIconButtonComponent(
    icon: ComponentType<object>,
  ): ComponentType<object>;
}

declare module 'react-native-paper/lib/module/components/TextInput/TextInputFlat' {
  import type { ComponentType } from 'react';

  const TextInputFlat: ComponentType<object>;
  export default TextInputFlat;
}

// react-native-web's layout measuring, as the browser build's onLayout uses it.
declare module 'react-native-web/dist/exports/UIManager' {
  type Answer = (
    x: number,
    y: number,
    width: number,
    height: number,
    left: number,
    top: number,
  ) => void;
  const UIManager: {
    measure(node: unknown, callback: Answer): void;
    measureLayout(node: unknown, relativeTo: unknown, onFail: () => void, onSuccess: Answer): void;
  };
  export default UIManager;
}

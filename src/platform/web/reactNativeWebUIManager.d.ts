// react-native-web's layout measuring, as the browser build's onLayout uses it.
declare module 'react-native-web/dist/exports/UIManager' {
  type Answer = (x: number, y: number, width: number, height: number, left: number, top: number) => void;
  const UIManager: {
    measure(node: unknown, callback: Answer): void;
    measureLayout(node: unknown, relativeTo: unknown, onFail: () => void, onSuccess: Answer): void;
  };
  export default UIManager;
}

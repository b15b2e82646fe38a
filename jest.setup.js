require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
// pdfmake reads these under Node.
const { TextDecoder, TextEncoder } = require('util');
if (!globalThis.TextDecoder) globalThis.TextDecoder = TextDecoder;
if (!globalThis.TextEncoder) globalThis.TextEncoder = TextEncoder;
if (!globalThis.navigator) globalThis.navigator = {};
// The secure store's native module does not exist under Jest: an in-memory one per test file.
// Clear it between tests with secureStoreMock.clear() (test-support/secureStoreMock.ts).
jest.mock('expo-secure-store', () => require('./test-support/secureStoreMock').expoSecureStoreMock);
// No fonts load under Jest; report them loaded, so icons and text render at once instead of
// updating state after the test has looked (act warnings in every component test).
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  isLoading: () => false,
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: () => [true, null],
}));
// The app's logger writes nothing under Jest (LOG=1 keeps its lines); tests that check a line
// install a sink of their own with setLogSink.
require('./src/platform/log/logger').setLogSink(process.env.LOG ? undefined : null);
// Timed animations jump to their end: one that runs on after a test has looked updates the tree
// outside the test (act warnings) and proves nothing. Browser tests see the real motion.
require('./src/platform/motion/motion').setMotionEnabled(false);
// The native animation module's stand-in ends every animation a frame after it starts, outside
// the test's control (the toolkit's menus update then, act warnings). Motion is off under Jest:
// an animation ends as it starts.
require('react-native').NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
  (_id, _node, _config, ended) => ended?.({ finished: true }),
);
// Lazily loaded pages load when declared, so a pushed page is drawn at once as in a direct import.
require('./src/platform/navigation/lazyPage').setLoadPagesAtOnce(true);
// The swipeable row's own gesture is rejected under Jest (it mixes worklet and plain callbacks):
// a plain stand-in with its actions pressable.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { SwipeableStandIn } = require('./test-support/swipeableMock');
  return { __esModule: true, default: SwipeableStandIn };
});
// The toolkit's spinner restarts its endless turn in an effect after every mount, an update the
// test does not wait for (act warnings). Under Jest it is drawn standing still; a spinner told
// to stop and hide still does so.
jest.mock('react-native-paper', () => {
  const React = require('react');
  const paper = jest.requireActual('react-native-paper');
  const Spinner = paper.ActivityIndicator;
  function StillSpinner(props) {
    if (props.animating === false) return React.createElement(Spinner, props);
    return React.createElement(Spinner, { ...props, animating: false, hidesWhenStopped: false });
  }
  return { __esModule: true, ...paper, ActivityIndicator: StillSpinner };
});
// Requests under way are counted, so tests can wait for the app's loads (test-support/settle.ts).
require('./test-support/requestsInFlight').trackFetch();
// A list renders the cells of a changed window a batching period later, from a timer outside
// the test's control (act warnings); under Jest it does so at once, as it already does itself
// when it renders with priority.
{
  const VirtualizedList = require('@react-native/virtualized-lists').default.VirtualizedList;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleAtOnce() {
    this._updateCellsToRender();
  };
}

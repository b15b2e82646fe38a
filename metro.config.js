// Metro as Expo sets it up, with changes to what the browser's first script carries:
// - the Material Community icon font's glyph map is the app's own short one (the icons it uses,
//   see scripts/icons), not the font's 7,000 names;
// - parts of libraries that nothing on the sign-in path draws get stand-ins that load them when
//   first drawn: react-native-web's Animated brings its FlatList and SectionList (with the whole
//   virtualized list) to every module that animates (react-native-paper's buttons, fields), every
//   icon set makes its \`Icon.Button\`, and react-native-paper's text field brings its filled look
//   (the app draws every field outlined);
// - react-native-paper's own modules take the few Material Design 2 colours they use from a
//   short file instead of the whole palette;
// - expo-status-bar is its own browser file (drawing nothing), which its exports map hides;
// - expo-font is the app's light stand-in (the fonts through the browser's FontFace API), which
//   loads expo-font itself only for what it cannot do.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FULL_GLYPH_MAP =
  /vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]MaterialCommunityIcons\.json$/;
const USED_GLYPH_MAP = path.join(__dirname, 'src/platform/icons/materialCommunityGlyphs.json');

// [importer's file, the name it asks for, the stand-in]
const WEB_ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ICON_SETS = /@expo[\\/]vector-icons[\\/]build[\\/]createIconSet\.js$/;
const VENDOR_ICON_SETS =
  /@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]lib[\\/]create-icon-set\.js$/;
const PAPER_TEXT_INPUT =
  /react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]TextInput[\\/]TextInput\.js$/;
const LOADED_LATER = [
  [
    WEB_ANIMATED,
    './components/AnimatedFlatList',
    'src/platform/web/animatedLists/AnimatedFlatList.tsx',
  ],
  [
    WEB_ANIMATED,
    './components/AnimatedSectionList',
    'src/platform/web/animatedLists/AnimatedSectionList.tsx',
  ],
  [
    ICON_SETS,
    './vendor/react-native-vector-icons/lib/icon-button',
    'src/platform/web/iconButtonLater.tsx',
  ],
  [VENDOR_ICON_SETS, './icon-button', 'src/platform/web/iconButtonLater.tsx'],
  [PAPER_TEXT_INPUT, './TextInputFlat', 'src/platform/web/textInputFlatLater.tsx'],
];

const PAPER_PALETTE =
  /react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/;
// The library's index exports the palette whole (MD2Colors).
const PAPER_MODULE = /react-native-paper[\\/]lib[\\/]module[\\/](?!index\.js$)/;
const USED_PAPER_COLORS = path.join(__dirname, 'src/platform/web/paperColors.ts');

const LIGHT_FONTS = path.join(__dirname, 'src/platform/web/fontFaces.ts');
const WEB_STATUS_BAR = path.join(
  path.dirname(require.resolve('expo-status-bar/package.json')),
  'src/StatusBar.web.ts',
);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'expo-font' &&
    context.originModulePath !== LIGHT_FONTS
  ) {
    return { type: 'sourceFile', filePath: LIGHT_FONTS };
  }
  if (platform === 'web' && moduleName === 'expo-status-bar') {
    return { type: 'sourceFile', filePath: WEB_STATUS_BAR };
  }
  const later =
    platform === 'web' &&
    LOADED_LATER.find(([from, name]) => name === moduleName && from.test(context.originModulePath));
  if (later) return { type: 'sourceFile', filePath: path.join(__dirname, later[2]) };
  const resolved = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && FULL_GLYPH_MAP.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: USED_GLYPH_MAP };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    PAPER_PALETTE.test(resolved.filePath) &&
    PAPER_MODULE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: USED_PAPER_COLORS };
  }
  return resolved;
};

module.exports = config;

// Metro as Expo sets it up, with three changes to what the browser's first script carries:
// - the Material Community icon font's glyph map is the app's own short one (the icons it uses,
//   see scripts/icons), not the font's 7,000 names;
// - react-native-web's Animated takes its FlatList and SectionList from stand-ins that load them
//   when first drawn: nothing on the sign-in path draws them, and they bring the whole
//   virtualized list along with every Animated import (react-native-paper's buttons, fields);
// - react-native-paper's own modules take the few Material Design 2 colours they use from a
//   short file instead of the whole palette.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FULL_GLYPH_MAP =
  /vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]MaterialCommunityIcons\.json$/;
const USED_GLYPH_MAP = path.join(__dirname, 'src/platform/icons/materialCommunityGlyphs.json');

const WEB_ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LATER_LISTS = {
  './components/AnimatedFlatList': path.join(
    __dirname,
    'src/platform/web/animatedLists/AnimatedFlatList.tsx',
  ),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'src/platform/web/animatedLists/AnimatedSectionList.tsx',
  ),
};

const PAPER_PALETTE =
  /react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/;
// The library's index exports the palette whole (MD2Colors).
const PAPER_MODULE = /react-native-paper[\\/]lib[\\/]module[\\/](?!index\.js$)/;
const USED_PAPER_COLORS = path.join(__dirname, 'src/platform/web/paperColors.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const later = LATER_LISTS[moduleName];
  if (later && WEB_ANIMATED.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: later };
  }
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

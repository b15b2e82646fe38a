// Metro as Expo sets it up, with one change: the Material Community icon font's glyph map is the
// app's own short one (the icons it uses, see scripts/icons), not the font's 7,000 names.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FULL_GLYPH_MAP =
  /vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]MaterialCommunityIcons\.json$/;
const USED_GLYPH_MAP = path.join(__dirname, 'src/platform/icons/materialCommunityGlyphs.json');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && FULL_GLYPH_MAP.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: USED_GLYPH_MAP };
  }
  return resolved;
};

module.exports = config;

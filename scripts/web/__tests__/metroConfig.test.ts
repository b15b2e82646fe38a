/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import * as usedPaperColors from '@/platform/web/paperColors';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../metro.config.js') as {
  /**
   * Only the resolver hook is declared, the one part of the config these tests call.
   */
  resolver: { resolveRequest: (context: unknown, name: string, platform: string) => unknown };
};

const root = join(__dirname, '..', '..', '..');
const ANIMATED = join(
  root,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);

/** Metro's own resolution, as the context hands it on: answers where it was asked to look. */
function contextFrom(originModulePath: string) {
  return {
    originModulePath,
    // A relative name is joined to the importer's folder: `./components/AnimatedView` asked from
    // Animated.js gives `components/AnimatedView.js` beside it. Any other name comes back
    // unchanged, so a result equal to the request means the config did not redirect it. No file is
    // looked up on disk.
    resolveRequest: (_c: unknown, name: string) => ({
      type: 'sourceFile',
      filePath: name.startsWith('.') ? join(originModulePath, '..', `${name}.js`) : name,
    }),
  };
}

/**
 * Calls the config's hook with an importer and the name it asks for, for the browser unless a test
 * gives another platform.
 */
const resolve = (origin: string, name: string, platform = 'web') =>
  config.resolver.resolveRequest(contextFrom(origin), name, platform) as { filePath: string };

/**
 * This and the next two paths are importers, passed as the origin of a request, not files the
 * config is expected to answer with.
 */
const ICON_SETS = join(root, 'node_modules/@expo/vector-icons/build/createIconSet.js');
const VENDOR_ICON_SETS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set.js',
);

const PAPER_TEXT_INPUT = join(
  root,
  'node_modules/react-native-paper/lib/module/components/TextInput/TextInput.js',
);

describe('what the browser build resolves differently', () => {
  it.each([
    [
      'Animated',
      './components/AnimatedFlatList',
      ANIMATED,
      'src/platform/web/animatedLists/AnimatedFlatList.tsx',
    ],
    [
      'Animated',
      './components/AnimatedSectionList',
      ANIMATED,
      'src/platform/web/animatedLists/AnimatedSectionList.tsx',
    ],
    [
      'the icon sets',
      './vendor/react-native-vector-icons/lib/icon-button',
      ICON_SETS,
      'src/platform/web/iconButtonLater.tsx',
    ],
    [
      'the vendored icon sets',
      './icon-button',
      VENDOR_ICON_SETS,
      'src/platform/web/iconButtonLater.tsx',
    ],
    [
      'the toolkit’s text field',
      './TextInputFlat',
      PAPER_TEXT_INPUT,
      'src/platform/web/textInputFlatLater.tsx',
    ],
  ])('gives %s a stand-in for %s', (_importer, name, origin, standIn) => {
    expect(resolve(origin, name).filePath).toBe(join(root, standIn));
    // Devices have the one bundle: nothing to leave for later there.
    expect(resolve(origin, name, 'android').filePath).not.toBe(join(root, standIn));
  });

  it('leaves the lists themselves to their stand-ins and everything else of Animated alone', () => {
    const standIn = join(root, 'src/platform/web/animatedLists/AnimatedFlatList.tsx');
    const real = 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
    expect(resolve(standIn, real).filePath).toBe(real);
    expect(resolve(ANIMATED, './components/AnimatedView').filePath).toBe(
      join(ANIMATED, '..', 'components/AnimatedView.js'),
    );
  });

  // The same request is answered by who asks and for which platform. fontFaces.ts has to reach the
  // real package, or its import of expo-font would resolve to fontFaces.ts.
  it.each([
    [
      'the icon sets, in the browser',
      'node_modules/@expo/vector-icons/build/createIconSet.js',
      'web',
      true,
    ],
    [
      'the icon sets, on a device',
      'node_modules/@expo/vector-icons/build/createIconSet.js',
      'ios',
      false,
    ],
    ['the stand-in itself', 'src/platform/web/fontFaces.ts', 'web', false],
  ])('resolves expo-font for %s', (_who, origin, platform, light) => {
    const resolved = config.resolver.resolveRequest(
      contextFrom(join(root, origin)),
      'expo-font',
      platform,
    ) as { filePath: string };
    // The bare name is what contextFrom returns for a package, so it stands for a request left
    // alone.
    expect(resolved.filePath).toBe(
      light ? join(root, 'src/platform/web/fontFaces.ts') : 'expo-font',
    );
  });

  it('gives expo-status-bar its own browser file, which its exports map hides', () => {
    expect(resolve(join(root, 'src/main.tsx'), 'expo-status-bar').filePath).toBe(
      join(root, 'node_modules/expo-status-bar/src/StatusBar.web.ts'),
    );
    expect(resolve(join(root, 'src/main.tsx'), 'expo-status-bar', 'ios').filePath).toBe(
      'expo-status-bar',
    );
  });

  it('gives the icon font the app’s short glyph map', () => {
    const full =
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
    expect(resolve(join(root, 'x.js'), full).filePath).toBe(
      join(root, 'src/platform/icons/materialCommunityGlyphs.json'),
    );
  });

  const paper = join(root, 'node_modules/react-native-paper/lib/module');
  const palette = join(paper, 'styles/themes/v2/colors.js');
  // The inner resolution answers with the palette whatever the importer, so only the importer and
  // the platform decide the result. contextFrom would not do: from index.js this fixed relative
  // name would point outside the library's module folder.
  const resolvePalette = (origin: string, platform = 'web') =>
    (
      config.resolver.resolveRequest(
        {
          originModulePath: origin,
          resolveRequest: () => ({ type: 'sourceFile', filePath: palette }),
        },
        '../../styles/themes/v2/colors',
        platform,
      ) as { filePath: string }
    ).filePath;

  it.each([
    ['one of the library’s components, in the browser', 'components/Button/utils.js', 'web', true],
    [
      'one of the library’s components, on a device',
      'components/Button/utils.js',
      'android',
      false,
    ],
    ['the library’s index (the whole palette as MD2Colors)', 'index.js', 'web', false],
  ])('gives the short colour file to %s: %s', (_who, origin, platform, short) => {
    expect(resolvePalette(join(paper, origin), platform)).toBe(
      short ? join(root, 'src/platform/web/paperColors.ts') : palette,
    );
  });
});

/**
 * Full paths of the .js files under a folder, at any depth. Other files give an empty array, which
 * flatMap drops.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : path.endsWith('.js') ? [path] : [];
  });
}

describe('the short colour file', () => {
  it('holds, with the palette’s values, every colour the library’s own modules take from it', () => {
    const paper = join(root, 'node_modules/react-native-paper/lib/module');
    const used = new Set<string>();
    for (const file of filesUnder(paper)) {
      // The index is skipped because it gets the whole palette, as the table above checks;
      // counting its use would ask the short file for every colour.
      if (file === join(paper, 'index.js')) continue;
      const code = readFileSync(file, 'utf8');
      // Two forms of import are matched: a path ending in themes/v2/colors puts its names in the
      // first group, and a neighbour's `./colors` puts them in the second.
      for (const m of code.matchAll(
        /import \{([^}]*)\} from '[./]*(?:styles\/)?themes\/v2\/colors'|import \{([^}]*)\} from '\.\/colors'/g,
      )) {
        // `./colors` can mean a different file in another folder, so the second form counts only
        // under themes/v2.
        if (!m[1] && !file.includes('themes/v2')) continue;
        (m[1] ?? m[2]).split(',').forEach((n) => used.add(n.trim()));
      }
      // A namespace import lists no colours, so its uses are searched instead: after `import * as
      // colors`, the text `colors.white` adds `white`.
      const whole = /import \* as (\w+) from '[./]*(?:themes\/v2\/)?colors'/.exec(code);
      if (whole) {
        for (const m of code.matchAll(new RegExp(`${whole[1]}\\.(\\w+)`, 'g'))) used.add(m[1]);
      }
    }
    // Read with Jest's own module loader: the palette is the library's ES module.
    const full = jest.requireActual<Record<string, string>>(
      'react-native-paper/lib/module/styles/themes/v2/colors',
    );
    // Guards the comparison below, which would pass with nothing checked if the patterns stopped
    // matching the library's code.
    expect(used.size).toBeGreaterThan(3);
    const short = usedPaperColors as Record<string, string>;
    // A palette colour absent from the short file reads as undefined and differs from its value,
    // so missing and changed colours are both reported by name.
    const wrong = [...used].filter((name) => short[name] !== full[name]);
    expect(wrong).toEqual([]);
  });
});

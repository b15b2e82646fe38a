// Which icons of the Material Community font the app can draw: every string of its sources (and
// of the toolkit components it uses) that names a glyph. The web build gets a glyph map of those
// alone instead of all of the font's names (see metro.config.js).
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..', '..');

export const FULL_GLYPH_MAP = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const USED_GLYPH_MAP = join(root, 'src/platform/icons/materialCommunityGlyphs.json');

// Toolkit components draw icons of their own (a text field's clear button, a menu's chevron).
const TOOLKIT_DIRS = [
  'node_modules/react-native-paper/lib/module/components',
  'node_modules/react-native-paper-dates/lib/module',
];

function sourceFiles(dir: string, test: (name: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__' && name !== 'testing' && name !== 'node_modules') {
        sourceFiles(path, test, out);
      }
    } else if (test(name)) {
      out.push(path);
    }
  }
  return out;
}

const appFile = (name: string) => /\.tsx?$/.test(name) && !/\.(test|e2e)\.tsx?$/.test(name);

const STRING = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;
// A string given where an icon goes: `name="…"`, `icon: '…'`, `activeIcon="…"`.
const ICON_PLACE = /\b(?:name|icon|[a-z]+Icon)\s*[=:]\s*\{?\s*(['"])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
}

/** The glyphs the app and its toolkit components can name, by name, in name order. */
export function usedGlyphs(full = fullGlyphMap()): Record<string, number> {
  const files = [
    ...sourceFiles(join(root, 'src'), appFile),
    ...TOOLKIT_DIRS.flatMap((d) => sourceFiles(join(root, d), (n) => n.endsWith('.js'))),
  ];
  const names = new Set<string>();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(STRING)) {
      if (Object.hasOwn(full, m[2])) names.add(m[2]);
    }
  }
  return Object.fromEntries([...names].sort().map((n) => [n, full[n]]));
}

// A JSX icon prop with an expression: `name={open ? 'chevron-up' : 'chevron-down'}`.
const ICON_EXPRESSION = /\b(?:name|icon|[a-z]+Icon)=\{([^{}]*)\}/g;

/**
 * The names the app's sources surely mean as icons: given where an icon goes, or of more than one
 * word (a single word such as "script" may be a plain string; the map still carries it).
 */
export function iconNamesInSources(full = fullGlyphMap()): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'), appFile)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(ICON_PLACE)) names.add(m[2]);
    for (const m of text.matchAll(ICON_EXPRESSION)) {
      for (const s of m[1].matchAll(STRING)) names.add(s[2]);
    }
    for (const m of text.matchAll(STRING)) {
      if (m[2].includes('-') && Object.hasOwn(full, m[2])) names.add(m[2]);
    }
  }
  return [...names].filter((n) => Object.hasOwn(full, n)).sort();
}

/** Names the app's sources give where an icon goes that the font does not have. */
export function unknownIconNames(full = fullGlyphMap()): { file: string; name: string }[] {
  const unknown: { file: string; name: string }[] = [];
  for (const file of sourceFiles(join(root, 'src'), appFile)) {
    for (const m of readFileSync(file, 'utf8').matchAll(ICON_PLACE)) {
      if (!Object.hasOwn(full, m[2]))
        unknown.push({ file: file.slice(root.length + 1), name: m[2] });
    }
  }
  return unknown;
}

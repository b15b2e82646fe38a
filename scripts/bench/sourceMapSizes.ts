// Attributes the bytes of a generated bundle to the source files its source map names, so the
// benchmark can list the largest modules without any tool beyond Node.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a base64 VLQ digit: ${c}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    const negative = value % 2 === 1;
    const magnitude = Math.floor(value / 2);
    values.push(negative ? -magnitude : magnitude);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`unfinished VLQ number in ${segment}`);
  return values;
}

interface PlainMap {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
}

interface IndexedMap {
  sections: { offset: { line: number; column: number }; map: PlainMap | IndexedMap }[];
}

export type SourceMap = PlainMap | IndexedMap;

export const UNMAPPED = '(unmapped)';

interface Owner {
  line: number;
  column: number;
  source: string;
}

/**
 * Bytes (UTF-8) of generated code per source file. A bundler that writes one module per line
 * (Metro) wraps each module in code of its own that no segment covers: such bytes go to the
 * line's first mapped source. A line that maps to no source (a JSON module, for one) goes to the
 * unmapped source whose text holds the line's first strings (of look-alikes the closest in size),
 * or else to UNMAPPED.
 */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text.length === 0) return;
    sizes.set(source, (sizes.get(source) ?? 0) + Buffer.byteLength(text, 'utf8'));
  };
  const lines = code.split('\n');
  const owners: Owner[] = [];
  const contents = new Map<string, string>();
  collect(map, 0, 0, owners, contents);
  owners.sort((a, b) => a.line - b.line || a.column - b.column);
  const mapped = new Set(owners.map((o) => o.source));
  const unmappedSources = [...contents].filter(([source]) => !mapped.has(source));

  let k = 0;
  for (let line = 0; line < lines.length; line++) {
    // A line's newline counts to whatever covers the line's end.
    const text = line < lines.length - 1 ? `${lines[line]}\n` : lines[line];
    const onLine: Owner[] = [];
    while (k < owners.length && owners[k].line === line) onLine.push(owners[k++]);
    const first = onLine.find((o) => o.source !== UNMAPPED)?.source;
    if (!first) {
      add(guessSource(text, unmappedSources) ?? UNMAPPED, text);
      continue;
    }
    let column = 0;
    let owner = first;
    for (const next of onLine) {
      add(owner, text.slice(column, next.column));
      column = Math.max(column, next.column);
      owner = next.source === UNMAPPED ? first : next.source;
    }
    add(owner, text.slice(column));
  }
  return sizes;
}

function guessSource(text: string, candidates: [string, string][]): string | undefined {
  // Strings repeat across modules of one kind (icon maps), so several must all match.
  const tokens = [...new Set([...text.matchAll(/"(?:[^"\\]|\\.){3,80}"/g)].map((m) => m[0]))].slice(
    0,
    8,
  );
  if (tokens.length === 0) return undefined;
  const hits = candidates.filter(([, content]) => tokens.every((t) => content.includes(t)));
  // Of look-alikes (one icon map per font version) the one closest in size.
  const off = ([, content]: [string, string]) => Math.abs(content.length - text.length);
  return hits.sort((a, b) => off(a) - off(b))[0]?.[0];
}

function collect(
  map: SourceMap,
  lineOffset: number,
  columnOffset: number,
  out: Owner[],
  contents: Map<string, string>,
): void {
  if ('sections' in map) {
    for (const s of map.sections) {
      collect(s.map, lineOffset + s.offset.line, s.offset.column, out, contents);
    }
    return;
  }
  map.sources.forEach((source, i) => {
    const content = map.sourcesContent?.[i];
    if (typeof content === 'string') contents.set(source, content);
  });
  let source = 0;
  map.mappings.split(';').forEach((lineText, i) => {
    let column = 0;
    const line = lineOffset + i;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      const at = (i === 0 ? columnOffset : 0) + column;
      if (fields.length >= 4) {
        source += fields[1];
        out.push({ line, column: at, source: map.sources[source] ?? UNMAPPED });
      } else {
        out.push({ line, column: at, source: UNMAPPED });
      }
    }
  });
}

/** "…/node_modules/@scope/name/x.js" → "@scope/name"; app files keep their path from src/. */
export function packageOf(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) {
    const s = source.indexOf('/src/');
    return s >= 0
      ? `app ${source
          .slice(s + 1)
          .split('/')
          .slice(0, 3)
          .join('/')}`
      : source;
  }
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Short display form of a source path. */
export function displayPath(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) return source.slice(i + 'node_modules/'.length);
  const s = source.indexOf('/src/');
  return s >= 0 ? source.slice(s + 1) : source.replace(/^(\.\.\/)+/, '');
}

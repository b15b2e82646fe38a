// One plain-text table for the benchmark's figures.

export interface Row {
  section: string;
  measure: string;
  value: string;
  target?: string;
  /** true met, false missed, undefined no target */
  ok?: boolean;
}

export function formatTable(rows: Row[]): string {
  const head = ['Area', 'Measure', 'Value', 'Target', 'Met'];
  const cells = rows.map((r) => [
    r.section,
    r.measure,
    r.value,
    r.target ?? '',
    r.ok === undefined ? '' : r.ok ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  const out = [line(head), rule];
  let previous = '';
  for (const c of cells) {
    // The section is written once, on its first row.
    out.push(line([c[0] === previous ? '' : c[0], ...c.slice(1)]));
    previous = c[0];
  }
  return out.join('\n');
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (v: number | undefined) => (v === undefined ? '–' : `${v.toFixed(1)} ms`);

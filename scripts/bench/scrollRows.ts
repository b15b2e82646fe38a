// The scroll rows of the orders tab: the app's runs one by one beside its static page's.
import type { ScrollRun, ScrollRuns } from './ordersTab';
import { ms, type Row } from './table';

/**
 * Turns a share into a percentage without its sign: 0.153 becomes "15.3".
 */
const pct = (v: number) => (v * 100).toFixed(1);
/**
 * Math.min of no values is Infinity, so an empty list prints a dash instead. Shares of 0.02 and
 * 0.051 with pct give "2.0–5.1".
 */
const spread = (values: number[], f: (v: number) => string) =>
  values.length === 0 ? '–' : `${f(Math.min(...values))}–${f(Math.max(...values))}`;

/** The app's runs one by one (a goal counts only when every run meets it), the floor's spread. */
export function scrollRows({ app, floor }: ScrollRuns): Row[] {
  // The slowdown is read from the first run and stands for all of them; without runs a question
  // mark is shown.
  const section = `scrolling the loaded list, ${app[0]?.cpuSlowdown ?? '?'}× slower CPU, ${app.length} runs`;
  const each = (f: (r: ScrollRun) => string) => app.map(f).join(', ');
  // Each ok asks for at least one run, since `every` is true on an empty list. One bad run is
  // enough to fail: long-task shares of 0.10, 0.12 and 0.16 miss the 15 % goal although their
  // median meets it. The floor is printed for comparison and does not enter the verdict.
  return [
    {
      section,
      measure: 'time in long tasks per run (floor: static page of the same cards)',
      value: `${each((r) => pct(r.longTaskShare))} % of ${spread(
        app.map((r) => r.durationMs),
        (v) => `${(v / 1000).toFixed(1)}`,
      )} s, longest ${ms(Math.max(...app.map((r) => r.longestTaskMs)))} (floor ${spread(
        floor.map((r) => r.longTaskShare),
        pct,
      )} %)`,
      target: '≤ 15 % every run',
      ok: app.length > 0 && app.every((r) => r.longTaskShare <= 0.15),
    },
    {
      section,
      measure: 'frames: 95th percentile per run (floor)',
      value: `${each((r) => r.p95FrameMs.toFixed(1))} ms, over 100 ms: ${each((r) =>
        String(r.framesOver100),
      )} (floor ${spread(
        floor.map((r) => r.p95FrameMs),
        (v) => v.toFixed(1),
      )} ms)`,
      target: '≤ 50 ms every run',
      ok: app.length > 0 && app.every((r) => r.p95FrameMs <= 50),
    },
    {
      section,
      measure: 'card area with content per wheel step: min / median per run (floor)',
      value: `${each((r) => `${pct(r.contentMin)}/${pct(r.contentMedian)}`)} % of ${spread(
        app.map((r) => r.steps),
        String,
      )} steps (floor min ${spread(
        floor.map((r) => r.contentMin),
        pct,
      )} %)`,
      target: '≥ 95 % at every step, every run',
      ok: app.length > 0 && app.every((r) => r.contentMin >= 0.95),
    },
  ];
}

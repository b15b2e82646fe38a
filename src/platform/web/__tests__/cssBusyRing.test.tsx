/*
 * Compares the ring's browser keyframes with a formula for the toolkit's ring. The keyframes are
 * turned into percentage stops, interpolated at a given time with their easing curves, and the
 * resulting angles are held against the formula through the whole loop. Accessibility props and
 * the offset of the second arc are checked separately.
 */
import { render, screen } from '@testing-library/react-native';
import { Easing } from 'react-native';

import { CssBusyRing, ringKeyframes } from '@/platform/web/cssBusyRing';

type Frames = Record<string, { transform: string; animationTimingFunction?: string }>;

/** The keyframes as played, back in the '0%'…'100%' form the browser's keyframes take. */
function asFrames(keyframes: Keyframe[]): Frames {
  const frames: Frames = {};
  for (const k of keyframes) {
    // An offset of 0.5 becomes '50%'. Linear easing is left out, because angleAt reads a missing
    // curve as a straight line.
    frames[`${(k.offset as number) * 100}%`] = {
      transform: k.transform as string,
      ...(k.easing && k.easing !== 'linear' ? { animationTimingFunction: k.easing } : undefined),
    };
  }
  return frames;
}

const rotation = (transform: string) => Number(/rotate\((-?[\d.]+)deg\)/.exec(transform)?.[1]);

/** The angle a keyframed rotation has at a point of the loop, as the browser plays it. */
function angleAt(frames: Frames, t: number): number {
  // Stops are sorted by number, since the interpolation below needs neighbouring pairs in time
  // order.
  const stops = Object.keys(frames)
    .map((k) => [parseFloat(k) / 100, frames[k]] as const)
    .sort((a, b) => a[0] - b[0]);
  for (let i = 0; i < stops.length - 1; i++) {
    const [from, a] = stops[i];
    const [to, b] = stops[i + 1];
    // A time exactly on a stop belongs to the earlier segment, where the eased fraction is 1 and
    // the angle is that stop's own.
    if (t < from || t > to) continue;
    const curve = /cubic-bezier\(([^)]*)\)/.exec(a.animationTimingFunction ?? '');
    // The control points 0, 0, 1, 1 make the bezier a straight line.
    const [x1, y1, x2, y2] = curve ? curve[1].split(',').map(Number) : [0, 0, 1, 1];
    const eased = Easing.bezier(x1, y1, x2, y2)((t - from) / (to - from));
    return rotation(a.transform) + (rotation(b.transform) - rotation(a.transform)) * eased;
  }
  throw new Error(`no keyframes around ${t}`);
}

/** The toolkit's own ring at a point of its loop: the sampled sweep of its two half arcs. */
function toolkitAngles(t: number) {
  const easing = Easing.bezier(0.4, 0.0, 0.7, 1.0);
  // Progress rises to 1 at mid-loop and falls back: t = 0.25 and t = 0.75 both give 0.5. At t =
  // 0.5 the halves stand at -15 and 195 degrees.
  const progress = t <= 0.5 ? 2 * t : 2 - 2 * t;
  return {
    layer: 45 + 720 * t,
    halves: [-165 + 150 * easing(progress), 345 - 150 * easing(progress)],
  };
}

describe('the busy ring drawn with the browser’s animations', () => {
  it('is announced as busy progress under its label', () => {
    render(<CssBusyRing size={40} color="#662d91" testID="ring" accessibilityLabel="Yükleniyor" />);
    const ring = screen.getByTestId('ring');
    expect(ring.props.accessibilityRole).toBe('progressbar');
    expect(ring.props.accessibilityState).toEqual({ busy: true });
    expect(ring.props.accessibilityLabel).toBe('Yükleniyor');
  });

  it('turns and sweeps the way the toolkit’s ring does, all through its loop', () => {
    const [layer0, half0, layer1, half1] = ringKeyframes(40).map(asFrames);
    for (let t = 0; t <= 1; t += 0.05) {
      const want = toolkitAngles(t);
      // One digit of precision allows a difference of less than 0.05 degrees.
      expect(angleAt(layer0, t)).toBeCloseTo(want.layer, 1);
      expect(angleAt(layer1, t)).toBeCloseTo(want.layer, 1);
      expect(angleAt(half0, t)).toBeCloseTo(want.halves[0], 1);
      expect(angleAt(half1, t)).toBeCloseTo(want.halves[1], 1);
    }
  });

  it('lifts the second half arc by half the ring, as the toolkit does', () => {
    const [, half0, , half1] = ringKeyframes(40).map(asFrames);
    // The pattern is anchored at the start because transforms apply in order: the shift must come
    // before the rotation. For size 40, half the ring is 20.
    expect(half0['0%'].transform).toMatch(/^translateY\(0px\)/);
    expect(half1['0%'].transform).toMatch(/^translateY\(-20px\)/);
  });
});

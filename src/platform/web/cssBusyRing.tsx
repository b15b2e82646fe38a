/**
 * The toolkit's busy ring (react-native-paper's ActivityIndicator) drawn the same, view for view,
 * with the browser's own animations. The toolkit turns it from script on every frame (in the
 * browser its animations cannot leave the page's thread), which at a slow CPU takes most of the
 * thread while the splash waits; the browser's run on their own.
 *
 *   <CssBusyRing size={40} color={primary} testID="progress" accessibilityLabel="Yükleniyor" />
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/** One turn of the toolkit's loop, in ms. */
export const TURN_MS = 2400;
/** The toolkit's easing of the arc's sweep. */
export const SWEEP_EASING = [0.4, 0.0, 0.7, 1.0] as const;

const bezier = (p: readonly number[]) => `cubic-bezier(${p.join(', ')})`;
// The second half of the sweep runs the easing backwards in time: the curve mirrored.
const backwards = (p: readonly number[]) => [1 - p[2], 1 - p[3], 1 - p[0], 1 - p[1]];

/**
 * Angles of the two half arcs (the toolkit's figures): each layer turns twice per loop, from 45°,
 * and inside it each half swings 150° out and back, eased.
 */
export const LAYER_TURN = { from: 45, to: 45 + 720 };
export const HALF_SWING = [
  { rest: -165, out: -165 + 150 },
  { rest: 345, out: 345 - 150 },
] as const;

/** A view's motion over one loop: transforms at points of it ('0%'…'100%'), eased to the next. */
type RingFrames = Record<string, { transform: string; animationTimingFunction?: string }>;

function swing(index: 0 | 1, size: number): RingFrames {
  const { rest, out } = HALF_SWING[index];
  const shift = index ? -size / 2 : 0;
  const at = (deg: number) => ({ transform: `translateY(${shift}px) rotate(${deg}deg)` });
  return {
    '0%': { ...at(rest), animationTimingFunction: bezier(SWEEP_EASING) },
    '50%': { ...at(out), animationTimingFunction: bezier(backwards(SWEEP_EASING)) },
    '100%': at(rest),
  };
}

const TURN: RingFrames = {
  '0%': { transform: `rotate(${LAYER_TURN.from}deg)` },
  '100%': { transform: `rotate(${LAYER_TURN.to}deg)` },
};

function keyframesOf(frames: RingFrames): Keyframe[] {
  return Object.entries(frames).map(([at, frame]) => ({
    offset: parseFloat(at) / 100,
    transform: frame.transform,
    easing: frame.animationTimingFunction ?? 'linear',
  }));
}

/**
 * The keyframes a ring's four moving views play over one loop (TURN_MS, without end), in the
 * order they are drawn: the first layer's turn and its half arc's swing, then the second layer's.
 */
export function ringKeyframes(size: number): Keyframe[][] {
  return [TURN, swing(0, size), TURN, swing(1, size)].map(keyframesOf);
}

// One set of styles per size drawn.
const bySize = new Map<number, ReturnType<typeof stylesFor>>();

function stylesFor(size: number) {
  const half = { width: size, height: size / 2, overflow: 'hidden' } as const;
  return StyleSheet.create({
    box: { width: size, height: size },
    half,
    lowerHalf: { ...half, top: size / 2 },
    turn: { width: size, height: size },
    line: { width: size, height: size, borderWidth: size / 10, borderRadius: size / 2 },
  });
}

function stylesOf(size: number) {
  let s = bySize.get(size);
  if (!s) {
    s = stylesFor(size);
    bySize.set(size, s);
  }
  return s;
}

/**
 * Puts the styles of a ring of this size into the style sheet now (while the page is idle):
 * inserted when a ring is first drawn, they cost a style pass over the whole document then.
 */
export function prepareCssBusyRing(size: number): void {
  stylesOf(size);
}

export interface CssBusyRingProps {
  size: number;
  color: string;
  testID?: string;
  accessibilityLabel?: string;
}

export function CssBusyRing({ size, color, testID, accessibilityLabel }: CssBusyRingProps) {
  const s = stylesOf(size);
  // The moving views, in the order of ringKeyframes.
  const turn0 = useRef<View>(null);
  const swing0 = useRef<View>(null);
  const turn1 = useRef<View>(null);
  const swing1 = useRef<View>(null);
  // Played by the browser's animations from script, not by keyframes in the style sheet: those
  // send an event as each view's animation starts, and each went through the page's event
  // handling (a sign-in's busy button's ring started just as the answer came back).
  useLayoutEffect(() => {
    const moving = [turn0, swing0, turn1, swing1];
    const playing = ringKeyframes(size).flatMap((keyframes, i) => {
      const node = moving[i].current as unknown as Partial<Element> | null;
      if (typeof node?.animate !== 'function') return [];
      return [node.animate(keyframes, { duration: TURN_MS, iterations: Infinity })];
    });
    return () => playing.forEach((a) => a.cancel());
  }, [size]);
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={styles.container}
    >
      <View style={s.box}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <View style={s.turn} ref={index ? turn1 : turn0}>
              <View style={index ? s.lowerHalf : s.half}>
                <View style={s.turn} ref={index ? swing1 : swing0}>
                  <View style={s.half}>
                    <View style={[s.line, { borderColor: color }]} />
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

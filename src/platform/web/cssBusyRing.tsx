/**
 * The toolkit's busy ring (react-native-paper's ActivityIndicator) drawn the same, view for view,
 * with the browser's own animations. The toolkit turns it from script on every frame (in the
 * browser its animations cannot leave the page's thread), which at a slow CPU takes most of the
 * thread while the splash waits; these keyframes run on their own.
 *
 *   <CssBusyRing size={40} color={primary} testID="progress" accessibilityLabel="Yükleniyor" />
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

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

function keyframesStyle(
  frames: Record<string, { transform: string; animationTimingFunction?: string }>,
  timing: string,
): ViewStyle {
  return {
    animationKeyframes: [frames],
    animationDuration: `${TURN_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: timing,
  } as ViewStyle;
}

function swing(index: 0 | 1, size: number): ViewStyle {
  const { rest, out } = HALF_SWING[index];
  const shift = index ? -size / 2 : 0;
  // As strings: keyframes take no transform lists.
  const at = (deg: number) => ({ transform: `translateY(${shift}px) rotate(${deg}deg)` });
  return keyframesStyle(
    {
      '0%': { ...at(rest), animationTimingFunction: bezier(SWEEP_EASING) },
      '50%': { ...at(out), animationTimingFunction: bezier(backwards(SWEEP_EASING)) },
      '100%': at(rest),
    },
    'linear',
  );
}

const turn = keyframesStyle(
  {
    '0%': { transform: `rotate(${LAYER_TURN.from}deg)` },
    '100%': { transform: `rotate(${LAYER_TURN.to}deg)` },
  },
  'linear',
);

// Keyframes go into the style sheet only through StyleSheet.create: one set per size drawn.
const bySize = new Map<number, ReturnType<typeof stylesFor>>();

function stylesFor(size: number) {
  const half = { width: size, height: size / 2, overflow: 'hidden' } as const;
  return StyleSheet.create({
    box: { width: size, height: size },
    half,
    lowerHalf: { ...half, top: size / 2 },
    turn: { width: size, height: size, ...turn },
    swing0: { width: size, height: size, ...swing(0, size) },
    swing1: { width: size, height: size, ...swing(1, size) },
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
 * Puts the keyframes of a ring of this size into the style sheet now (while the page is idle):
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
            <View style={s.turn}>
              <View style={index ? s.lowerHalf : s.half}>
                <View style={index ? s.swing1 : s.swing0}>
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

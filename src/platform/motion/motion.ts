/**
 * One switch for the app's timed animations. The test setup turns them off: an animation that
 * runs on after a test has looked updates the tree outside the test's control (React's act
 * warnings) and proves nothing; with motion off each one jumps to its end at once.
 */
let enabled = true;

export function setMotionEnabled(on: boolean): void {
  enabled = on;
}

/** The duration to animate with: `ms`, or 0 while motion is off. */
export function motionMs(ms: number): number {
  return enabled ? ms : 0;
}

/** A factor for the toolkit's own animation lengths: 1, or 0 while motion is off. */
export function motionScale(): number {
  return enabled ? 1 : 0;
}

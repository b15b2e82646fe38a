/**
 * The animations of each page transition, as reanimated layout animations: they play when a page
 * is mounted into the stack and when it is removed (reanimated keeps the leaving page's view on
 * screen for its animation, while React has already unmounted it). Without the library at hand
 * (the browser build before it has loaded) a page comes and goes at once.
 */
import type { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';

import type { Motion } from '@/platform/motion/layoutMotion';
import { motionMs } from '@/platform/motion/motion';

import type { PushOptions } from './NavigationStack';

/** Lengths of the coming-in animation; leaving is a little quicker. */
export const PAGE_TRANSITION_MS = {
  platform: 250,
  slideUp: 300,
  fade: 300,
  none: 0,
} as const;

export interface PageAnimations {
  entering?: FadeIn | SlideInDown;
  exiting?: FadeOut | SlideOutDown;
  /** How long the page below stays drawn under the coming page. */
  durationMs: number;
}

/** How long a page comes in; leaving takes a little less. */
export function comingInMs(options: PushOptions): number {
  // with motion off (tests) a transition ends at once, like the app's other timed animations
  return motionMs(options.durationMs ?? PAGE_TRANSITION_MS[options.transition ?? 'platform']);
}

export const leavingMs = (comingMs: number) => Math.round(comingMs * 0.8);

export function pageAnimations(options: PushOptions, motion: Motion | undefined): PageAnimations {
  const transition = options.transition ?? 'platform';
  const durationMs = comingInMs(options);
  if (!motion || transition === 'none' || durationMs <= 0) return { durationMs: 0 };
  const {
    Easing,
    FadeIn: fadeIn,
    FadeOut: fadeOut,
    SlideInDown: slideIn,
    SlideOutDown: slideOut,
  } = motion;
  const leaveMs = leavingMs(durationMs);
  if (transition === 'slideUp') {
    return {
      entering: slideIn.duration(durationMs).easing(Easing.out(Easing.cubic)),
      exiting: slideOut.duration(leaveMs).easing(Easing.in(Easing.cubic)),
      durationMs,
    };
  }
  return {
    entering: fadeIn.duration(durationMs),
    exiting: fadeOut.duration(leaveMs),
    durationMs,
  };
}

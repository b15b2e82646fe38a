import type { ViewStyle } from 'react-native';

/** The smallest tap area, in both directions. */
export const MIN_TAP = 48;

/**
 * The style that grows a control drawn smaller than MIN_TAP to a tap area of MIN_TAP, with nothing
 * around it moving: padding on each side, given back by a negative margin of the same size (the
 * browser knows no hit slop). The control itself stays transparent; what is drawn sits inside.
 */
export function tapReach(drawnHeight: number, drawnWidth = MIN_TAP): ViewStyle {
  const vertical = Math.max(0, (MIN_TAP - drawnHeight) / 2);
  const horizontal = Math.max(0, (MIN_TAP - drawnWidth) / 2);
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}

import { StyleSheet } from 'react-native';

import { MIN_TAP } from '@/app/core/theme/tapArea';

const CLEAR_SLOT = 44;

/**
 * A filter header's clear button: a slot for the small cross in the header row, and the 48 by 48
 * button over it, centred on it (header padding, the chevron and the gap to its right). The button
 * is the header's sibling, not inside it.
 */
export const filterClearStyles = StyleSheet.create({
  clearSlot: { width: CLEAR_SLOT, height: CLEAR_SLOT },
  clearPlace: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 12 + 24 + 12 - (MIN_TAP - CLEAR_SLOT) / 2,
    justifyContent: 'center',
  },
  clearButton: { margin: 0, width: MIN_TAP, height: MIN_TAP },
});

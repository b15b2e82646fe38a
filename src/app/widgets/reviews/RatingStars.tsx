/*
 * Draws a rating as one row of star icons: `puan` picks both the shared colour and how many stars
 * are full, so a 3 gives three full stars and two outlines, all five in amber.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { filledStars, ratingColor } from './ratingColor';

/** A review's five stars, the first `puan` filled, in the colour of the rating. */
export function RatingStars({ puan, size = 16 }: { puan: number; size?: number }) {
  const color = ratingColor(puan);
  return (
    <View style={styles.stars} accessibilityLabel={`${puan} yıldız`}>
      {filledStars(puan).map((full, i) => (
        <MaterialCommunityIcons
          key={i}
          name={full ? 'star' : 'star-outline'}
          size={size}
          color={color}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ stars: { flexDirection: 'row' } });

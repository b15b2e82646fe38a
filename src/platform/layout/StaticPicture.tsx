// A picture filling its box, for a long list's rows: here react-native's own image; in the
// browser (StaticPicture.web.tsx) a plain picture element.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

export interface StaticPictureProps {
  /** an address the picture is already at (the page fetched it) */
  uri: string;
  fit: 'cover' | 'contain';
  onError?: () => void;
}

export function StaticPicture({ uri, fit, onError }: StaticPictureProps) {
  return (
    <Image
      // the box around it is the named picture
      alt=""
      accessibilityLabel=""
      source={{ uri }}
      resizeMode={fit}
      style={StyleSheet.absoluteFill}
      onError={onError}
    />
  );
}

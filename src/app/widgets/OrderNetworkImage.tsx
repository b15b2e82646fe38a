/*
 * Draws one order picture in a fixed-height box on the theme's surface. The address becomes the
 * image's source object, and the image's load and error events write the outcome to state next to
 * that address. That pair decides on each drawing whether a spinner covers the image, the image
 * stands alone, or an error sign replaces it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { PICTURE_HEADERS } from '@/app/widgets/NetworkPicture';

/**
 * A default only: the caller's `style` comes after the box style and can override it.
 */
export const PICTURE_HEIGHT = 200;

type LoadState = 'loading' | 'loaded' | 'failed';

/** One picture from the network, disk-cached, with a spinner while it loads and an error sign. */
export function OrderNetworkImage({
  uri,
  testID,
  style,
}: {
  uri: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  // One source object per address: a new one on every drawing makes the browser fetch again.
  const source = useMemo(() => ({ uri, headers: PICTURE_HEADERS, width: 600, height: 400 }), [uri]);
  // The outcome is kept with its address, so an old one never counts for a new picture. After 'a'
  // has failed, a change to 'b' gives 'loading' in the same drawing, with no effect to reset it.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  // A new address starts loading afresh.
  const state = load.uri === uri ? load.state : 'loading';

  // While loading, the image must stay mounted under the spinner, since its events end that state.
  // A failure unmounts it, so the same address is not tried again while this component stays
  // mounted.
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: theme.colors.surface }, style]}
      accessibilityLabel="Sipariş görseli"
    >
      {state === 'failed' ? (
        <View testID="order-image-error" style={styles.centre}>
          <MaterialCommunityIcons name="alert-circle" size={50} color={theme.colors.error} />
        </View>
      ) : (
        <>
          <Image
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            transition={200}
            recyclingKey={uri}
            onLoad={() => setLoad({ uri, state: 'loaded' })}
            onError={() => setLoad({ uri, state: 'failed' })}
          />
          {state === 'loading' ? (
            <View
              style={[styles.centre, { backgroundColor: theme.colors.surface }]}
              pointerEvents="none"
            >
              <ActivityIndicator color={theme.colors.primary} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: PICTURE_HEIGHT, width: '100%', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

// The headers the picture host of the service expects on every picture request.
export const PICTURE_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

type LoadState = 'loading' | 'loaded' | 'failed';

export interface NetworkPictureProps {
  uri: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** how the picture fills its box */
  fit?: 'cover' | 'contain';
  /** decode bound of the picture */
  decode?: { width: number; height: number };
  headers?: Record<string, string>;
  loadingText?: string;
  failedText?: string;
  failedHint?: string;
  /** colours of the load faces */
  faceColor?: string;
  faceBackground?: string;
  small?: boolean;
}

/** One network picture with the disk cache, and its loading and failure faces. */
export function NetworkPicture({
  uri,
  testID,
  style,
  fit = 'cover',
  decode,
  headers = PICTURE_HEADERS,
  loadingText,
  failedText,
  failedHint,
  faceColor = '#6B7280',
  faceBackground = 'transparent',
  small = false,
}: NetworkPictureProps) {
  const source = useMemo(
    () => ({ uri, headers, width: decode?.width, height: decode?.height }),
    [uri, headers, decode?.width, decode?.height],
  );
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  const state = load.uri === uri ? load.state : 'loading';
  return (
    <View testID={testID} style={[styles.box, style]} accessibilityLabel="Sipariş görseli">
      {state === 'failed' ? (
        <View
          testID={testID ? `${testID}-failed` : undefined}
          style={[styles.face, { backgroundColor: faceBackground }]}
        >
          <MaterialCommunityIcons
            name="image-broken-variant"
            size={small ? 20 : 40}
            color={faceColor}
          />
          {failedText ? (
            <Text style={[styles.faceText, { color: faceColor }]}>{failedText}</Text>
          ) : null}
          {failedHint ? (
            <Text style={[styles.hint, { color: faceColor }]}>{failedHint}</Text>
          ) : null}
        </View>
      ) : (
        <>
          <Image
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit={fit}
            cachePolicy="disk"
            transition={small ? 200 : 300}
            recyclingKey={uri}
            onLoad={() => setLoad({ uri, state: 'loaded' })}
            onError={() => setLoad({ uri, state: 'failed' })}
          />
          {state === 'loading' ? (
            <View style={[styles.face, { backgroundColor: faceBackground }]} pointerEvents="none">
              <ActivityIndicator size={small ? 16 : 'small'} color={faceColor} />
              {loadingText ? (
                <Text style={[styles.faceText, { color: faceColor }]}>{loadingText}</Text>
              ) : null}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  faceText: { fontSize: 14 },
  hint: { fontSize: 12, opacity: 0.8 },
});

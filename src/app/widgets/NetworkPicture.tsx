import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { StaticPicture } from '@/platform/layout/StaticPicture';
import { StaticView } from '@/platform/layout/StaticView';

import { BusyRing } from './BusyRing';
import { holdPicture, pictureLoad } from './pictureLoads';

// The headers the picture host of the service expects on every picture request.
export const PICTURE_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** The height of an order's picture box (cards, carousel). */
export const PICTURE_HEIGHT = 200;

const ORDER_DECODE = { width: 600, height: 400 };

/** How long a quiet picture loads before its ring shows. */
export const QUIET_RING_AFTER_MS = 1000;

type LoadState = 'loading' | 'loaded' | 'failed';

/** The loading and failure faces of a picture shown over a page of its own colours. */
export interface PictureFaces {
  color: string;
  background: string;
  loadingText?: string;
  failedText?: string;
  failedHint?: string;
  /** a thumbnail: smaller spinner and sign */
  small?: boolean;
}

export interface NetworkPictureProps {
  uri: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** how the picture fills its box */
  fit?: 'cover' | 'contain';
  /** decode bound of the picture */
  decode?: { width: number; height: number };
  headers?: Record<string, string>;
  /**
   * Without faces the box is an order's picture box: full width, PICTURE_HEIGHT high, on the
   * theme's surface, with the theme's spinner and error sign.
   */
  faces?: PictureFaces;
  /** what a screen reader says for the picture */
  label?: string;
  /**
   * For a list's cards: the picture comes without a fade, and the ring shows only when the load
   * takes longer than QUIET_RING_AFTER_MS. In the browser each ring and fade is an animation
   * of its own, and a list scrolled through starts them in every card coming in.
   */
  quiet?: boolean;
}

/**
 * In the browser, a picture behind headers as the shared loads have it (`pictureLoads`): the
 * address to show once fetched. Elsewhere the image view sends the headers itself.
 */
function useFetchedPicture(
  uri: string,
  headers: Record<string, string>,
): { state: 'loading' | 'loaded' | 'failed'; address?: string } | undefined {
  const fetched = Platform.OS === 'web' && Object.keys(headers).length > 0;
  const subscribe = useCallback(
    (onChange: () => void) => (fetched ? holdPicture(uri, headers, onChange) : () => undefined),
    [fetched, uri, headers],
  );
  const read = () => {
    if (!fetched) return '';
    const load = pictureLoad(uri, headers);
    return `${load.state} ${load.address ?? ''}`;
  };
  const snapshot = useSyncExternalStore(subscribe, read, read);
  if (!fetched) return undefined;
  const [state, address] = snapshot.split(' ') as ['loading' | 'loaded' | 'failed', string];
  return { state, address: address || undefined };
}

/**
 * One picture from the network, disk-cached, with a spinner while it loads and a sign when it
 * fails. It is drawn in every order card: keep it to one theme read, one source object per
 * address and one load state.
 */
export function NetworkPicture({
  uri,
  testID,
  style,
  fit = 'cover',
  decode = ORDER_DECODE,
  headers = PICTURE_HEADERS,
  faces,
  label = 'Sipariş görseli',
  quiet = false,
}: NetworkPictureProps) {
  const theme = useTheme();
  const fetched = useFetchedPicture(uri, headers);
  const shownUri = fetched ? fetched.address : uri;
  // Sent by the image view only where the page does not fetch the picture itself.
  const sentHeaders = fetched ? undefined : headers;
  // One source object per address: a new one on every drawing makes the browser fetch again.
  const source = useMemo(
    () =>
      shownUri === undefined
        ? undefined
        : { uri: shownUri, headers: sentHeaders, width: decode.width, height: decode.height },
    [shownUri, sentHeaders, decode.width, decode.height],
  );
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  // A quiet picture the page has fetched shows at once: until the browser has drawn it, its box
  // has the colour of the face. Waiting for the image view's load drew every card once more.
  const atFetch = quiet && fetched !== undefined;
  const viewState = load.uri === uri ? load.state : 'loading';
  // A new address starts loading afresh; a fetch of the browser's that failed is a failed load.
  const state =
    fetched?.state === 'failed' || viewState === 'failed'
      ? 'failed'
      : atFetch
        ? fetched.state
        : viewState;
  const [slowFor, setSlowFor] = useState<string>();
  const loading = state === 'loading';
  useEffect(() => {
    if (!quiet || !loading) return;
    const timer = setTimeout(() => setSlowFor(uri), QUIET_RING_AFTER_MS);
    return () => clearTimeout(timer);
  }, [quiet, loading, uri]);
  const ringShown = !quiet || slowFor === uri;
  if (atFetch && !faces && state !== 'failed') {
    // A list's card: plain elements, drawn again only when the fetch ends.
    const surface = surfaceOf(theme);
    return (
      <StaticView
        testID={testID}
        role="img"
        aria-label={label}
        style={[styles.box, styles.orderBox, surface.box, style]}
      >
        {fetched.address ? (
          <StaticPicture
            uri={fetched.address}
            fit={fit}
            onError={() => setLoad({ uri, state: 'failed' })}
          />
        ) : null}
        {/* The box has the face's colour: a face only for its ring. */}
        {state === 'loading' && ringShown ? (
          <StaticView style={[styles.face, styles.untouchable, surface.box]}>
            <BusyRing size={24} color={theme.colors.primary} />
          </StaticView>
        ) : null}
      </StaticView>
    );
  }
  const small = faces?.small === true;
  const faceBackground = faces ? faces.background : theme.colors.surface;

  return (
    <View
      testID={testID}
      style={[
        styles.box,
        faces ? null : [styles.orderBox, { backgroundColor: theme.colors.surface }],
        style,
      ]}
      role="img"
      aria-label={label}
    >
      {state === 'failed' ? (
        <View
          testID={testID ? `${testID}-failed` : 'picture-failed'}
          style={[styles.face, { backgroundColor: faces ? faceBackground : undefined }]}
        >
          {faces ? (
            <MaterialCommunityIcons
              name="image-broken-variant"
              size={small ? 20 : 40}
              color={faces.color}
            />
          ) : (
            <MaterialCommunityIcons name="alert-circle" size={50} color={theme.colors.error} />
          )}
          {faces?.failedText ? (
            <Text style={[styles.faceText, { color: faces.color }]}>{faces.failedText}</Text>
          ) : null}
          {faces?.failedHint ? (
            <Text style={[styles.hint, { color: faces.color }]}>{faces.failedHint}</Text>
          ) : null}
        </View>
      ) : (
        <>
          {source ? (
            <Image
              // the box around it is the named picture
              alt=""
              accessibilityLabel=""
              source={source}
              style={StyleSheet.absoluteFill}
              contentFit={fit}
              cachePolicy="disk"
              transition={quiet ? 0 : faces && !small ? 300 : 200}
              recyclingKey={uri}
              onLoad={atFetch ? undefined : () => setLoad({ uri, state: 'loaded' })}
              onError={() => setLoad({ uri, state: 'failed' })}
            />
          ) : null}
          {state === 'loading' ? (
            <View style={[styles.face, { backgroundColor: faceBackground }]} pointerEvents="none">
              {ringShown ? (
                <BusyRing
                  size={small ? 16 : 24}
                  color={faces ? faces.color : theme.colors.primary}
                />
              ) : null}
              {faces?.loadingText ? (
                <Text style={[styles.faceText, { color: faces.color }]}>{faces.loadingText}</Text>
              ) : null}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/** The order box's colour as a static style, one per theme (a list's cards take static styles). */
const surfaces = new WeakMap<MD3Theme, { box: ViewStyle }>();
function surfaceOf(theme: MD3Theme): { box: ViewStyle } {
  let made = surfaces.get(theme);
  if (!made) {
    made = StyleSheet.create({ box: { backgroundColor: theme.colors.surface } });
    surfaces.set(theme, made);
  }
  return made;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  untouchable: { pointerEvents: 'none' },
  orderBox: { height: PICTURE_HEIGHT, width: '100%' },
  face: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  faceText: { fontSize: 14 },
  hint: { fontSize: 12, opacity: 0.8 },
});

/**
 * Dialogs, bottom sheets and the busy overlay, drawn by one `<OverlayHost />` at the root above the
 * navigation stack. The root gives it the look (the scrim's and the sheet's colours, the busy
 * indicator) and the frame the layers are drawn in (the toolkit's provider).
 *
 * A dialog's `render` returns the dialog's own surface (for instance a Paper `Surface` or `Card`);
 * the host adds the scrim and centres it. Paper's `Dialog` and `Modal` bring a portal and a scrim of
 * their own and are not meant for here. A sheet's `render` returns its content; the host puts it in
 * a scrollable panel anchored at the bottom.
 */
import type React from 'react';
import {
  Fragment,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { motionNow, type Motion } from '@/platform/motion/layoutMotion';
import { ToastAnchor } from '@/platform/toast/ToastAnchor';

import { overlayModel, type OverlayEntry } from './OverlayModel';

export interface DialogOptions {
  /** false: a tap outside (or back) does not close it. Default true. */
  dismissible?: boolean;
}

export interface BottomSheetOptions extends DialogOptions {
  /** Height of the panel as a part of the window's height; default: the content's height. */
  heightFraction?: number;
}

/** Shows a dialog; resolves with what it closes with, or undefined after a tap outside. */
export function showDialog<T>(
  render: (close: (result?: T) => void) => React.ReactElement,
  options?: DialogOptions,
): Promise<T | undefined> {
  return overlayModel.open<T>('dialog', render, options?.dismissible ?? true);
}

/** Shows a modal bottom sheet; resolves like `showDialog`. */
export function showModalBottomSheet<T>(
  render: (close: (result?: T) => void) => React.ReactElement,
  options?: BottomSheetOptions,
): Promise<T | undefined> {
  return overlayModel.open<T>(
    'sheet',
    render,
    options?.dismissible ?? true,
    options?.heightFraction,
  );
}

/** Covers the app with a spinner that nothing dismisses; call the returned function to hide it. */
export function showBusyOverlay(): () => void {
  return overlayModel.openBusy();
}

/** Runs `work` under the busy overlay, which closes however the work ends. */
export async function whileBusy<T>(work: () => Promise<T>): Promise<T> {
  const close = showBusyOverlay();
  try {
    return await work();
  } finally {
    close();
  }
}

// Content of a sheet whose height is its content's may grow up to this part of the window.
const SHEET_MAX_FRACTION = 0.9;
/** Lengths of the opening and closing animations. */
export const OVERLAY_MOTION_MS = { fadeIn: 200, sheetIn: 250, fadeOut: 200 } as const;
// A layer fades in and out as a whole (scrim and content together); a sheet also rises into place.
function overlayAnimations({ Easing, FadeIn, FadeOut, SlideInDown }: Motion) {
  return {
    layerIn: FadeIn.duration(OVERLAY_MOTION_MS.fadeIn),
    layerOut: FadeOut.duration(OVERLAY_MOTION_MS.fadeOut),
    sheetIn: SlideInDown.duration(OVERLAY_MOTION_MS.sheetIn).easing(Easing.out(Easing.cubic)),
  };
}

/**
 * The view a layer or sheet is drawn in, decided when it mounts: animated once the library is at
 * hand (the browser build loads it after start-up), a plain view before.
 */
function useMotionFrame() {
  // The browser animates with CSS (below), with no animation library.
  const [motion] = useState(() => (CSS_MOTION ? undefined : motionNow()));
  return useMemo(
    () => (motion ? { View: motion.default.View, ...overlayAnimations(motion) } : undefined),
    [motion],
  );
}

// On a wide screen a sheet stays this wide, centred, so its lines and buttons stay readable.
const SHEET_MAX_WIDTH = 640;

/** The colours and the busy indicator of the overlays. */
export interface OverlayLook {
  scrim: string;
  sheet: string;
  busy: React.ReactElement;
}

// Where the root gives none (tests): the toolkit's default colours and the platform's spinner.
const PLAIN_LOOK: OverlayLook = {
  scrim: 'rgba(50, 47, 55, 0.4)',
  sheet: 'rgba(255, 251, 254, 1)',
  busy: <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />,
};

export interface OverlayHostProps {
  look?: OverlayLook;
  /** What the layers are drawn inside (the providers their content needs). */
  frame?: React.ComponentType<{ children: React.ReactNode }>;
}

export function OverlayHost({ look = PLAIN_LOOK, frame: Frame = Fragment }: OverlayHostProps) {
  const entries = useSyncExternalStore(
    overlayModel.subscribe,
    overlayModel.getEntries,
    overlayModel.getEntries,
  );
  // A layout effect: it runs before any page's effects, which may already open a dialog.
  useLayoutEffect(() => overlayModel.attachHost(), []);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Frame>
        {entries.map((entry) => (
          <OverlayLayer key={entry.key} entry={entry} look={look} />
        ))}
      </Frame>
    </View>
  );
}

function OverlayLayer({ entry, look }: { entry: OverlayEntry; look: OverlayLook }) {
  const frame = useMotionFrame();
  const Frame = frame?.View ?? View;
  const scrim = (
    <Pressable
      testID="overlay-scrim"
      accessible={entry.dismissible}
      accessibilityLabel="Kapat"
      style={[StyleSheet.absoluteFill, { backgroundColor: look.scrim }]}
      onPress={entry.dismissible ? () => entry.close(undefined) : undefined}
    />
  );
  if (entry.kind === 'busy') {
    return (
      <Frame
        entering={frame?.layerIn}
        exiting={frame?.layerOut}
        testID="busy-overlay"
        style={[StyleSheet.absoluteFill, styles.center, cssMotion?.layerIn]}
      >
        {scrim}
        {look.busy}
      </Frame>
    );
  }
  return (
    <Frame
      entering={frame?.layerIn}
      exiting={frame?.layerOut}
      style={[StyleSheet.absoluteFill, cssMotion?.layerIn]}
      pointerEvents="box-none"
    >
      <KeyboardAvoidingView
        style={[StyleSheet.absoluteFill, styles.column]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
      >
        {scrim}
        {entry.kind === 'dialog' ? (
          <DialogFrame entry={entry} />
        ) : (
          <SheetFrame entry={entry} color={look.sheet} />
        )}
      </KeyboardAvoidingView>
    </Frame>
  );
}

function DialogFrame({ entry }: { entry: OverlayEntry }) {
  return (
    <View testID="dialog" style={styles.dialogArea} pointerEvents="box-none">
      {/* A toast floats above a dialog's buttons as it does above the tab bar. */}
      <ToastAnchor style={styles.dialogBox}>{entry.render?.(entry.close)}</ToastAnchor>
    </View>
  );
}

function SheetFrame({ entry, color }: { entry: OverlayEntry; color: string }) {
  const { height } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const fixed = entry.heightFraction !== undefined;
  const frame = useMotionFrame();
  const Frame = frame?.View ?? View;
  return (
    // A toast floats above the sheet (and its buttons) as it does above the tab bar.
    <ToastAnchor style={styles.sheetAnchor}>
      <Frame
        entering={frame?.sheetIn}
        testID="bottom-sheet"
        style={[
          styles.sheet,
          cssMotion?.sheetIn,
          { backgroundColor: color },
          fixed
            ? { height: height * (entry.heightFraction as number) }
            : { maxHeight: height * SHEET_MAX_FRACTION },
        ]}
      >
        <ScrollView
          style={fixed ? styles.fill : undefined}
          contentContainerStyle={{ paddingBottom: bottomInset }}
          keyboardShouldPersistTaps="handled"
        >
          {entry.render?.(entry.close)}
        </ScrollView>
      </Frame>
    </ToastAnchor>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialogBox: { width: '100%', maxWidth: 560, maxHeight: '100%' },
  // The sheet is the column's last child, so keyboard padding lifts it too.
  column: { justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  sheetAnchor: { width: '100%' },
});

// The browser's opening motion, the same fade and rise as on a device; a closing layer goes at
// once there.
const CSS_MOTION = Platform.OS === 'web';
const cssMotion = CSS_MOTION
  ? StyleSheet.create({
      layerIn: {
        animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
        animationDuration: `${OVERLAY_MOTION_MS.fadeIn}ms`,
        animationTimingFunction: 'linear',
      } as ViewStyle,
      sheetIn: {
        animationKeyframes: [
          { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0)' } },
        ],
        animationDuration: `${OVERLAY_MOTION_MS.sheetIn}ms`,
        animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
      } as ViewStyle,
    })
  : undefined;

/*
 * Shows a pairing's QR code and runs the countdown that asks the page to check it. The dialog does
 * not learn the result from its own check call: the page reports success through a
 * `QRDialogHandle`, to which the mounted dialog attaches its success step. That step stops the
 * countdown, shows the success view and, after a pause, dismisses the dialog and tells the page.
 * Timers work on refs, while React state serves the drawing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Surface, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

const SECONDS = 30;
const SUCCESS_PAUSE_MS = 1000;

/** Lets the page reach the open dialog when a check finds the pairing completed. */
export class QRDialogHandle {
  /**
   * Set while a dialog is mounted and undefined otherwise, so it doubles as the flag behind
   * `shown`.
   */
  private mark: (() => void) | undefined;
  /**
   * Starts as a function that does nothing, so `close` before `setClose` has no effect instead of
   * failing.
   */
  private closeDialog: () => void = () => {};

  get shown(): boolean {
    return this.mark !== undefined;
  }
  /**
   * Does nothing when no dialog is attached, so a check that finishes after the dialog is gone can
   * still call it.
   */
  markAsConnected(): void {
    this.mark?.();
  }
  /** closes the dialog without calling any of its actions */
  close(): void {
    this.closeDialog();
  }
  setClose(close: () => void): void {
    this.closeDialog = close;
  }
  /** the open dialog's success step; none once it is gone */
  attach(mark: (() => void) | undefined): void {
    this.mark = mark;
  }
}

export interface QRCodeDialogProps {
  qr?: string;
  handle: QRDialogHandle;
  /** closes the dialog itself */
  dismiss: () => void;
  /**
   * Called by the close icon and by "İptal". The dialog does not dismiss itself on these presses,
   * so the owner has to do it.
   */
  onClose: () => void;
  /** only when the pairing has a registration id */
  onManualCheck?: () => void;
  /**
   * Nothing is awaited or returned here; a completed pairing comes back through the handle.
   */
  onCheck: () => void;
  onConnected: () => void;
}

/**
 * The QR code of a pairing with a 30-second countdown of its own: it checks at 25, 20, 15, 10 and
 * 5 seconds left and closes itself at 0. Once connected it shows success for a second, closes
 * and calls its connected action.
 */
export function QRCodeDialog({
  qr,
  handle,
  dismiss,
  onClose,
  onManualCheck,
  onCheck,
  onConnected,
}: QRCodeDialogProps) {
  const [secondsLeft, setSecondsLeft] = useState(SECONDS);
  const [connected, setConnected] = useState(false);
  // The timer callbacks are created once and would see stale state variables, so they read and
  // change this object instead.
  const state = useRef({ shown: true, connected: false, seconds: SECONDS });
  const actions = useRef({ onCheck, onConnected, dismiss });
  // Having no dependency list, this runs after every render and lets the running timers call the
  // newest callbacks without being restarted.
  useEffect(() => {
    actions.current = { onCheck, onConnected, dismiss };
  });

  // Depends on the handle alone. With the callbacks as dependencies, a parent passing new
  // functions on each render would keep restarting the one-second interval.
  useEffect(() => {
    const s = state.current;
    // The ref outlives the cleanup, which sets this to false, so a second run of the effect must
    // set it again. The seconds are left alone and the countdown goes on from where it was.
    s.shown = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    handle.attach(() => {
      if (!s.shown) return;
      // The ref makes the ticker end at its next tick, before it could ask for another check; the
      // state change below it redraws the box.
      s.connected = true;
      setConnected(true);
      pause = setTimeout(() => {
        if (!s.shown) return;
        // The dialog goes first, so the connected action runs after the dismissal was asked for.
        actions.current.dismiss();
        actions.current.onConnected();
      }, SUCCESS_PAUSE_MS);
    });
    const ticker = setInterval(() => {
      if (!s.shown || s.connected) {
        clearInterval(ticker);
        return;
      }
      s.seconds -= 1;
      setSecondsLeft(s.seconds);
      // From 30 the fifth tick gives 25 and the first check. Zero is divisible by 5 too, so the
      // first condition keeps a check from firing at the moment of closing.
      if (s.seconds > 0 && s.seconds % 5 === 0) actions.current.onCheck();
      // Running out dismisses directly and calls neither `onClose` nor `onConnected`.
      if (s.seconds <= 0) {
        clearInterval(ticker);
        actions.current.dismiss();
      }
    }, 1000);
    return () => {
      // Marks the dialog as gone and detaches it from the handle, and clears both timers, so
      // nothing acts on the page after unmounting.
      s.shown = false;
      handle.attach(undefined);
      clearInterval(ticker);
      if (pause) clearTimeout(pause);
    };
  }, [handle]);

  // Exactly 10 seconds left already counts as urgent.
  const urgent = secondsLeft <= 10;
  // Success takes precedence over the code, and a missing code shows the busy indicator. Once
  // connected, the hint, timer and buttons disappear, but the close icon stays.
  return (
    <Surface testID="qr-dialog" elevation={3} style={styles.box}>
      <View style={styles.head}>
        <Text variant="titleLarge" style={styles.title}>
          WhatsApp QR Kodu
        </Text>
        <IconButton testID="qr-close" icon="close" accessibilityLabel="Kapat" onPress={onClose} />
      </View>
      <View
        testID="qr-box"
        style={[styles.qrBox, { backgroundColor: connected ? '#E8F5E9' : '#FFFFFF' }]}
      >
        {connected ? (
          <>
            <MaterialCommunityIcons name="check-circle" size={96} color="#2E7D32" />
            <Text style={styles.success}>Bağlantı Başarılı!</Text>
          </>
        ) : qr !== undefined ? (
          <View testID="qr-code">
            <QRCode
              value={qr}
              size={210}
              quietZone={10}
              ecl="L"
              color="#000000"
              backgroundColor="transparent"
            />
          </View>
        ) : (
          <ActivityIndicator testID="qr-waiting" />
        )}
      </View>
      {connected ? null : (
        <>
          <Text style={styles.hint}>WhatsApp uygulamanızdan bu QR kodu tarayın.</Text>
          <View style={[styles.timer, { backgroundColor: urgent ? '#FFEBEE' : '#FFF3E0' }]}>
            <MaterialCommunityIcons
              name="timer-outline"
              size={16}
              color={urgent ? '#D32F2F' : '#EF6C00'}
            />
            <Text testID="qr-seconds" style={{ color: urgent ? '#D32F2F' : '#EF6C00' }}>
              {`Kalan süre: ${secondsLeft} saniye`}
            </Text>
          </View>
          <Text style={styles.small}>Her 5 saniyede otomatik kontrol ediliyor</Text>
          <View style={styles.actions}>
            <Button testID="qr-cancel" mode="text" onPress={onClose}>
              İptal
            </Button>
            {onManualCheck ? (
              <Button
                testID="qr-manual"
                mode="contained"
                buttonColor="#3F51B5"
                textColor="#FFFFFF"
                onPress={onManualCheck}
              >
                Manuel Kontrol
              </Button>
            ) : null}
          </View>
        </>
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 24,
    padding: 20,
    alignSelf: 'center',
    alignItems: 'center',
    maxWidth: 360,
    width: '100%',
    backgroundColor: '#FFFFFF',
  },
  head: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, fontWeight: 'bold' },
  qrBox: {
    width: 250,
    height: 250,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  success: { color: '#2E7D32', fontWeight: 'bold', marginTop: 8 },
  hint: { textAlign: 'center', color: '#757575' },
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 10,
  },
  small: { fontSize: 12, color: '#9E9E9E', marginTop: 8 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
});

/*
 * Shows one branch's WhatsApp connection and lets the user pair, test and disconnect it. On
 * opening, one request fills the status; after that, a pairing by phone or by QR code starts
 * timers that call the same login check as the manual buttons. State that timers need is kept
 * twice: in React state for drawing and in a ref for callbacks, which outlive the render that made
 * them. Each reply passes through a reader function and then one function that replaces the whole
 * connection state. A pairing must store its registration id before its timers start, because the
 * checks send that id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { StorageService } from '@/app/core/services/StorageService';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { BackPage } from '@/app/widgets/BackPage';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomCard } from '@/app/widgets/CustomCard';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import { CustomToast } from '@/app/widgets/CustomToast';
import { FilledButton } from '@/app/widgets/FilledButton';
import { SubeWhatsappRemoteDataSource } from '@/features/branches/data/datasources/SubeWhatsappRemoteDataSource';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';
import {
  formatConnectionTime,
  readActiveReply,
  readCheckLoginReply,
  readLoginPhoneReply,
  readLoginQrReply,
  readStatusReply,
  type ConnectionTime,
  type WhatsappConnection,
} from '@/features/branches/data/models/WhatsappStatus';
import {
  QRCodeDialog,
  QRDialogHandle,
} from '@/features/branches/presentation/widgets/QRCodeDialog';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { showDialog } from '@/platform/overlays/Overlays';

/**
 * Length of the phone countdown in seconds; it is both the starting value of the ref and what the
 * screen shows first.
 */
const PHONE_SECONDS = 30;
/**
 * These are seconds left, not seconds passed: with 30 to start from, 10, 5 and 1 fall 20, 25 and
 * 29 seconds after the start. Changing PHONE_SECONDS moves these checks with it.
 */
const PHONE_CHECKS_AT_LEFT = [10, 5, 1];
/**
 * Counted in milliseconds from the start, unlike the list above, so these two do not move when
 * PHONE_SECONDS changes.
 */
const PHONE_SINGLE_CHECKS_MS = [25_000, 30_000];
/**
 * A check every 5 seconds within a 30 second limit gives the ticks at 5, 10, 15, 20 and 25
 * seconds, with the tick at 30 falling due together with the limit.
 */
const QR_POLL_MS = 5_000;
const QR_LIMIT_MS = 30_000;
const TEST_MESSAGE = 'Bu bir test mesajıdır. Şube WhatsApp entegrasyonu çalışıyor! 🎉';

/** The message of a failure: ours without "Exception: ", anything else in its own words. */
function messageOf(e: unknown): string {
  return e instanceof AppException ? e.message : errorText(e);
}

/**
 * setTimeout returns a number in some runtimes and an object in others, so the type is taken from
 * the function itself.
 */
type Timer = ReturnType<typeof setTimeout>;

/**
 * The page reads only the branch's id, for the requests, and its sube_adi, for the title.
 */
export interface SubeWhatsappPageProps {
  sube: SubeModel;
}

/**
 * One branch's WhatsApp connection: its status, pairing by code or by QR code while the page
 * polls the service, a test message, and disconnecting. Every timer belongs to one pairing and
 * stops when the page closes; answers that arrive later change nothing.
 */
export function SubeWhatsappPage({ sube }: SubeWhatsappPageProps) {
  const theme = useAppTheme();
  const mounted = useMounted();
  // The initialiser function runs on the first render only, so the page keeps one data source for
  // its whole life, and old timer callbacks use the same one as new renders.
  const [source] = useState(
    () => new SubeWhatsappRemoteDataSource(new PlainHttpClient(), new StorageService()),
  );

  const [phone, setPhone] = useState('');
  const [testPhone, setTestPhone] = useState('');
  const [testMessage, setTestMessage] = useState(TEST_MESSAGE);
  // The opening check starts at once, so the page opens busy.
  const [loadingCount, setLoadingCount] = useState(1);
  // Separate from loading: busy covers the login, disconnect and test requests and only affects
  // buttons, while loading replaces the whole body with the progress indicator.
  const [busy, setBusy] = useState(false);
  const [connected, setConnected] = useState(false);
  const [number, setNumber] = useState<string>();
  const [regId, setRegIdState] = useState<string>();
  const [connectedAt, setConnectedAt] = useState<ConnectionTime>();
  // Set from each phone login reply and not cleared afterwards; it is drawn only while
  // phoneWaiting is true.
  const [pairingCode, setPairingCode] = useState<string>();
  const [phoneWaiting, setPhoneWaitingState] = useState(false);
  const [qrWaiting, setQrWaitingState] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(PHONE_SECONDS);

  // What the timers read at the moment they fire.
  const live = useRef({
    phone: '',
    regId: undefined as string | undefined,
    phoneWaiting: false,
    qrWaiting: false,
    seconds: PHONE_SECONDS,
    phoneTicker: undefined as ReturnType<typeof setInterval> | undefined,
    phoneChecks: [] as Timer[],
    phonePairing: 0,
    qrTicker: undefined as ReturnType<typeof setInterval> | undefined,
    qrLimit: undefined as Timer | undefined,
    qrPairing: 0,
    dialog: undefined as QRDialogHandle | undefined,
  });

  // Writes the ref and the state together; calling setRegIdState alone would leave the timers with
  // an old id. Example: a login starts in a render where regId is undefined and the reply brings
  // "a1". The check 20 seconds later still runs in that render's closure, where regId is
  // undefined, but live.current.regId is "a1".
  const setRegId = (v: string | undefined) => {
    live.current.regId = v;
    setRegIdState(v);
  };
  // The ref half is what the delayed single checks test before they run, so setting false here
  // silences them without clearing their timeouts.
  const setPhoneWaiting = (v: boolean) => {
    live.current.phoneWaiting = v;
    setPhoneWaitingState(v);
  };
  // The ref half is read by the QR poll on each tick; once it is false, the next tick clears its
  // own interval.
  const setQrWaiting = (v: boolean) => {
    live.current.qrWaiting = v;
    setQrWaitingState(v);
  };
  // Keeps the ref in step with each keystroke, since the login check reads the number from there.
  // The field is disabled while a phone pairing waits.
  const changePhone = (text: string) => {
    live.current.phone = text;
    setPhone(text);
  };
  // Each status read or check shows the busy page while it runs; the first to end shows it again.
  const loadingOn = () => setLoadingCount(1);
  // Called from finally blocks too, which also run after the page has closed; the mounted test
  // keeps those from setting state.
  const loadingOff = () => {
    if (mounted()) setLoadingCount(0);
  };

  // Replaces all four values at once, so a field absent from the reply clears the old one. After a
  // disconnect, { connected: false } leaves number, regId and connectedAt undefined, which also
  // hides the manual check button.
  const applyConnection = (c: WhatsappConnection) => {
    setConnected(c.connected);
    setNumber(c.phone);
    setRegId(c.regId);
    setConnectedAt(c.connectedAt);
  };

  // Resetting the field to undefined marks that no ticker runs, so calling this twice, or before
  // any countdown, does nothing.
  const stopPhoneTicker = () => {
    if (live.current.phoneTicker !== undefined) clearInterval(live.current.phoneTicker);
    live.current.phoneTicker = undefined;
  };

  // Ends both kinds of waiting, whichever pairing was started. Only the phone ticker is cleared
  // here; the single checks and the QR poll stop themselves when they find their flag false. It
  // serves the cancel button, the QR dialog's close and a successful check.
  const stopCountdown = () => {
    stopPhoneTicker();
    setPhoneWaiting(false);
    setQrWaiting(false);
  };

  // The shared check behind the phone timers, the QR poll and the manual buttons. It takes id and
  // number from the ref, with an empty string when there is no id yet. It does not test whether a
  // pairing is still waiting, so a check already under way when the countdown ends can still
  // report the connection.
  const checkLoginStatus = async () => {
    if (!mounted()) return;
    loadingOn();
    try {
      const data = await source.checkLogin(
        sube.id,
        live.current.regId ?? '',
        live.current.phone.trim(),
      );
      // The page may have closed during the request. The return still passes through finally,
      // where loadingOff makes its own mounted test.
      if (!mounted()) return;
      const done = readCheckLoginReply(data);
      // A falsy result leaves the shown state and the waiting as they are, so later timers go on
      // checking.
      if (done) {
        // The dialog is told first and through its handle, because it is drawn by the overlay and
        // not by this page. With a phone pairing there is no handle and this step is skipped.
        const dialog = live.current.dialog;
        if (dialog?.shown) dialog.markAsConnected();
        applyConnection(done);
        stopCountdown();
        CustomToast.showSuccess('WhatsApp başarıyla bağlandı! 🎉');
      }
    } catch {
      // a failed check shows nothing; the next timed or manual check tries again
    } finally {
      loadingOff();
    }
  };

  // Runs once, from the effect on opening. The two handlers are passed to a single then, and its
  // second one does not catch what the first throws; that is why reading the reply has its own
  // try. Either way the progress indicator must be switched off, as the page starts with it on.
  const checkActiveStatusOnLoad = () =>
    source.checkActiveStatus(sube.id).then(
      (data) => {
        if (!mounted()) return;
        try {
          const c = readActiveReply(data);
          applyConnection(c);
          if (c.connected) CustomToast.showSuccess('WhatsApp bağlantısı aktif');
        } catch (e) {
          CustomToast.showError(`WhatsApp durumu kontrol edilemedi: ${errorText(e)}`);
        }
        loadingOff();
      },
      (e: unknown) => {
        if (!mounted()) return;
        CustomToast.showError(`WhatsApp durumu kontrol edilemedi: ${errorText(e)}`);
        loadingOff();
      },
    );

  // Reads the stored status again after the QR dialog reports that it is connected. Unlike a login
  // check, a failure here is shown, because no timer repeats it.
  const loadWhatsappStatus = async () => {
    if (!mounted()) return;
    loadingOn();
    try {
      const data = await source.getStatus(sube.id);
      if (!mounted()) return;
      applyConnection(readStatusReply(data));
    } catch (e) {
      if (mounted()) CustomToast.showError(`WhatsApp durumu alınamadı: ${errorText(e)}`);
    } finally {
      loadingOff();
    }
  };

  // Starts the 30 second wait after a phone login. Any earlier ticker and single checks are
  // cleared first, so two countdowns never lower the same counter. The counter goes back to 30 in
  // both the ref and the state.
  const startPhoneVerificationCountdown = () => {
    const l = live.current;
    setPhoneWaiting(true);
    l.seconds = PHONE_SECONDS;
    setSecondsLeft(PHONE_SECONDS);
    stopPhoneTicker();
    for (const t of l.phoneChecks) clearTimeout(t);
    // Each start takes a new number, and the single checks compare theirs with the current one. If
    // pairing 1 is followed by pairing 2, a callback holding 1 no longer matches and does nothing.
    const pairing = ++l.phonePairing;
    // Made before the ticker, so at 30 s the last check still runs before the waiting ends.
    l.phoneChecks = PHONE_SINGLE_CHECKS_MS.map((ms) =>
      setTimeout(() => {
        // All three conditions matter: the page is open, this is still the latest pairing, and the
        // wait was neither cancelled nor completed.
        if (mounted() && pairing === l.phonePairing && l.phoneWaiting) void checkLoginStatus();
      }, ms),
    );
    // The count is kept in the ref because this callback belongs to one render, where secondsLeft
    // would stay at the value it had then.
    l.phoneTicker = setInterval(() => {
      l.seconds -= 1;
      setSecondsLeft(l.seconds);
      // The check is not awaited, so a slow answer does not hold up the countdown. The ticker
      // keeps running even while the check has the body replaced by the progress indicator.
      if (PHONE_CHECKS_AT_LEFT.includes(l.seconds)) void checkLoginStatus();
      // Reached on the 30th tick. Cancelling or connecting clears the ticker earlier, so the
      // warning appears only when the time has run out.
      if (l.seconds <= 0) {
        stopPhoneTicker();
        setPhoneWaiting(false);
        if (mounted())
          CustomToast.showWarning(
            'Otomatik kontrol tamamlandı. Manuel kontrol için butona tıklayın.',
          );
      }
    }, 1000);
  };

  // Asks for a pairing code and then starts the countdown. An empty number ends it before any
  // request. If the request or the reading of its reply throws, no waiting starts and the failure
  // is shown.
  const loginWithPhone = async () => {
    if (phone === '') {
      CustomToast.showWarning('Lütfen telefon numarası girin');
      return;
    }
    setBusy(true);
    try {
      const data = await source.loginWithPhone(sube.id, phone);
      if (!mounted()) return;
      const reply = readLoginPhoneReply(data);
      // Stored before the countdown begins, so that its first check already sends the new id.
      setRegId(reply.regId);
      setPairingCode(reply.code);
      CustomToast.showSuccess(
        `WhatsApp'a "${reply.code ?? ''}" kodunu girin. 30 saniye içinde bağlantı kontrol edilecek.`,
      );
      startPhoneVerificationCountdown();
    } catch (e) {
      if (mounted()) CustomToast.showError(messageOf(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Polls for a QR pairing. Nothing counts down on screen: the interval asks every 5 seconds and a
  // separate timeout ends the waiting after 30.
  const startQRVerificationCountdown = () => {
    const l = live.current;
    setQrWaiting(true);
    if (l.qrTicker !== undefined) clearInterval(l.qrTicker);
    if (l.qrLimit !== undefined) clearTimeout(l.qrLimit);
    const pairing = ++l.qrPairing;
    const ticker = setInterval(() => {
      if (!mounted() || pairing !== l.qrPairing || !l.qrWaiting) {
        // Clears the interval held in this closure, not the one in the ref; a tick left from an
        // older pairing would otherwise stop the newer pairing's poll.
        clearInterval(ticker);
        return;
      }
      void checkLoginStatus();
    }, QR_POLL_MS);
    l.qrTicker = ticker;
    // Only lowers the flag. The interval is left to notice it on its next tick, and the dialog
    // stays open for its own checks.
    l.qrLimit = setTimeout(() => {
      if (mounted() && pairing === l.qrPairing && l.qrWaiting) setQrWaiting(false);
    }, QR_LIMIT_MS);
  };

  // Opens the QR dialog and links it to the page through a handle. The handle is stored in the
  // ref, where a successful check and the page's cleanup find it.
  const showQRDialog = (qr: string | undefined, dialogRegId: string | undefined) => {
    const handle = new QRDialogHandle();
    live.current.dialog = handle;
    // The comparison keeps an older dialog that ends late from dropping the handle of a newer one.
    const forget = () => {
      if (live.current.dialog === handle) live.current.dialog = undefined;
    };
    void showDialog<void>(
      (close) => {
        // Gives the handle the overlay's own close function, so code outside the dialog has a way
        // to shut it.
        handle.setClose(() => close());
        return (
          <QRCodeDialog
            qr={qr}
            handle={handle}
            dismiss={() => close()}
            onClose={() => {
              // Closing the dialog gives up the pairing, so the waiting stops as well.
              stopCountdown();
              forget();
              close();
            }}
            onManualCheck={
              dialogRegId !== undefined
                ? () => {
                    // Closes the dialog and checks once, using the id this dialog was opened with.
                    // The waiting is not stopped here, so polling goes on until it connects or the
                    // limit passes. Without an id, no manual check is offered.
                    close();
                    forget();
                    setRegId(dialogRegId);
                    void checkLoginStatus();
                  }
                : undefined
            }
            onCheck={() => void checkLoginStatus()}
            onConnected={() => {
              // The handle is dropped before the status is read, so later checks no longer address
              // this dialog.
              forget();
              void loadWhatsappStatus();
            }}
          />
        );
      },
      { dismissible: false },
    );
  };

  // The order counts: the id is stored first, then the dialog registers its handle, and only then
  // does polling start. A check that succeeds can therefore find the dialog to mark.
  const loginWithQR = async () => {
    setBusy(true);
    try {
      const data = await source.loginWithQR(sube.id);
      if (!mounted()) return;
      const reply = readLoginQrReply(data);
      setRegId(reply.regId);
      CustomToast.showInfo("QR kodu oluşturuldu. 30 saniye içinde WhatsApp'tan tarayın.");
      showQRDialog(reply.qr, reply.regId);
      startQRVerificationCountdown();
    } catch (e) {
      if (mounted()) CustomToast.showError(messageOf(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const disconnect = async () => {
    const yes = await confirmWithDialog({
      testID: 'whatsapp-disconnect-dialog',
      title: 'WhatsApp Bağlantısını Kes',
      content:
        'Bu şubenin WhatsApp bağlantısını kesmek istediğinizden emin misiniz?\n\nBu işlem sonrası şube artık WhatsApp mesajı gönderemeyecek.',
      confirmText: 'Bağlantıyı Kes',
      confirmColor: theme.colors.error,
    });
    // Only an explicit true goes on; any other answer leaves the connection alone. The page may
    // also have closed while the question was open.
    if (yes !== true || !mounted()) return;
    setBusy(true);
    try {
      await source.disconnect(sube.id);
      if (!mounted()) return;
      CustomToast.showSuccess('WhatsApp bağlantısı kesildi');
      // The state is cleared locally rather than read again, and only after the service accepted
      // the request; a failure keeps the page showing connected.
      applyConnection({ connected: false });
    } catch (e) {
      if (mounted()) CustomToast.showError(messageOf(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Needs only a number: the message field starts with the preset text but may be sent empty. Both
  // fields keep their content after sending.
  const sendTestMessage = async () => {
    if (testPhone === '') {
      CustomToast.showWarning('Lütfen test telefon numarası girin');
      return;
    }
    setBusy(true);
    try {
      await source.sendTestMessage(sube.id, testPhone, testMessage);
      if (mounted()) CustomToast.showSuccess('Test mesajı gönderildi!');
    } catch (e) {
      if (mounted()) CustomToast.showError(messageOf(e));
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  useEffect(() => {
    void checkActiveStatusOnLoad();
    // The object in the ref is changed but never replaced, so the cleanup sees the timers that
    // exist at closing, not those at opening.
    const l = live.current;
    return () => {
      // Nothing of this page runs once it is gone.
      if (l.phoneTicker !== undefined) clearInterval(l.phoneTicker);
      for (const t of l.phoneChecks) clearTimeout(t);
      if (l.qrTicker !== undefined) clearInterval(l.qrTicker);
      if (l.qrLimit !== undefined) clearTimeout(l.qrLimit);
      // Raising both numbers makes each remaining callback's pairing out of date, in addition to
      // the timers being cleared.
      l.phonePairing += 1;
      l.qrPairing += 1;
      // The dialog is not part of this page's tree, so it does not vanish with the page and is
      // closed through its handle.
      if (l.dialog?.shown) l.dialog.close();
      l.dialog = undefined;
    };
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The value is only ever 0 or 1. While it is 1 the form is not drawn, but the typed text lives
  // in the page's state and comes back unchanged.
  const loading = loadingCount > 0;
  let body: React.ReactElement;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <CustomProgressIndicator testID="whatsapp-loading" />
      </View>
    );
  } else {
    // Turns the remaining time red from 10 downwards, the same second at which the first automatic
    // check goes out; 11 is still orange.
    const urgent = secondsLeft <= 10;
    // A connected branch gets the test message and the disconnect button, any other the pairing
    // card. The separate manual check needs a stored id and is left out during a phone wait, whose
    // box has its own check button.
    body = (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomCard testID="whatsapp-status">
          <View style={styles.statusRow}>
            <MaterialCommunityIcons
              name={connected ? 'check-circle' : 'close-circle'}
              size={28}
              color={connected ? '#2E7D32' : '#D32F2F'}
            />
            <Text
              testID="whatsapp-status-text"
              style={[styles.statusText, { color: connected ? '#2E7D32' : '#D32F2F' }]}
            >
              {connected ? 'Bağlı' : 'Bağlı Değil'}
            </Text>
          </View>
          {connected && number !== undefined ? (
            <Text testID="whatsapp-number">{`Telefon: ${number}`}</Text>
          ) : null}
          {connected && connectedAt !== undefined ? (
            <Text testID="whatsapp-connected-at">{`Bağlanma: ${formatConnectionTime(connectedAt)}`}</Text>
          ) : null}
        </CustomCard>
        {connected ? (
          <>
            <CustomCard testID="whatsapp-test-card">
              <Text variant="titleMedium" style={styles.cardTitle}>
                Test Mesajı Gönder
              </Text>
              <CustomTextFormField
                testID="whatsapp-test-phone"
                label="Test Telefon Numarası"
                hint="5XXXXXXXXX"
                keyboardType="phone-pad"
                value={testPhone}
                onChangeText={setTestPhone}
              />
              <CustomTextFormField
                testID="whatsapp-test-message"
                label="Test Mesajı"
                maxLines={3}
                value={testMessage}
                onChangeText={setTestMessage}
              />
              <CustomButton
                testID="whatsapp-test-send"
                label="Test Mesajı Gönder"
                icon="send"
                isFullWidth
                isLoading={busy}
                onPress={() => void sendTestMessage()}
                style={styles.gapTop}
              />
            </CustomCard>
            <FilledButton
              testID="whatsapp-disconnect"
              icon="link-off"
              color="#D32F2F"
              disabled={busy}
              contentStyle={styles.tall}
              style={styles.wide}
              onPress={() => void disconnect()}
            >
              WhatsApp Bağlantısını Kes
            </FilledButton>
          </>
        ) : (
          <CustomCard testID="whatsapp-connect-card">
            <Text variant="titleMedium" style={styles.cardTitle}>
              WhatsApp Bağlantısı Kur
            </Text>
            <CustomTextFormField
              testID="whatsapp-phone"
              label="Telefon Numarası"
              hint="5XXXXXXXXX"
              keyboardType="phone-pad"
              value={phone}
              onChangeText={changePhone}
              enabled={!phoneWaiting}
            />
            {phoneWaiting ? (
              <View testID="whatsapp-pairing" style={styles.waitBox}>
                <MaterialCommunityIcons name="clock-outline" size={28} color="#1976D2" />
                <Text testID="whatsapp-pairing-code" style={styles.waitLine}>
                  {`WhatsApp'a "${pairingCode ?? ''}" kodunu girin`}
                </Text>
                <Text
                  testID="whatsapp-seconds"
                  style={[styles.bold, { color: urgent ? '#D32F2F' : '#EF6C00' }]}
                >
                  {`Kalan süre: ${secondsLeft} saniye`}
                </Text>
                <View style={styles.row}>
                  <FilledButton
                    testID="whatsapp-check"
                    icon="refresh"
                    color="#2E7D32"
                    disabled={busy}
                    onPress={() => void checkLoginStatus()}
                  >
                    Kontrol Et
                  </FilledButton>
                  <Button testID="whatsapp-pairing-cancel" mode="text" onPress={stopCountdown}>
                    İptal
                  </Button>
                </View>
              </View>
            ) : (
              <CustomButton
                testID="whatsapp-login-phone"
                label="Telefon ile Bağlan"
                icon="phone"
                isFullWidth
                isLoading={busy}
                onPress={() => void loginWithPhone()}
                style={styles.gapTop}
              />
            )}
            <View style={styles.orRow}>
              <Divider style={styles.orLine} />
              <Text style={styles.orText}>VEYA</Text>
              <Divider style={styles.orLine} />
            </View>
            <CustomButton
              testID="whatsapp-login-qr"
              label="QR Kod ile Bağlan"
              icon="qrcode"
              isSecondary
              isFullWidth
              isLoading={busy}
              onPress={() => void loginWithQR()}
            />
            {regId !== undefined && !phoneWaiting ? (
              <FilledButton
                testID="whatsapp-manual-check"
                icon="refresh"
                color="#EF6C00"
                disabled={busy}
                contentStyle={styles.tall}
                style={styles.gapTop}
                onPress={() => void checkLoginStatus()}
              >
                Bağlantıyı Manuel Kontrol Et
              </FilledButton>
            ) : null}
          </CustomCard>
        )}
      </ScrollView>
    );
  }

  return (
    <BackPage testID="whatsapp-page" title={`${sube.sube_adi} - WhatsApp`}>
      {body}
      {/* the QR pairing's waiting is followed by its timers; nothing else shows it */}
      {qrWaiting ? <View testID="whatsapp-qr-waiting" /> : null}
    </BackPage>
  );
}

/**
 * Holds the fixed styling only; colours that depend on the connection or the remaining time are
 * set where they are used.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 8, paddingBottom: 48 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  statusText: { fontWeight: 'bold', fontSize: 18, marginLeft: 8 },
  cardTitle: { marginBottom: 12, fontWeight: 'bold' },
  gapTop: { marginTop: 12 },
  tall: { height: 50 },
  wide: { marginHorizontal: 12, marginTop: 8 },
  waitBox: {
    backgroundColor: '#E3F2FD',
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
  },
  waitLine: { fontWeight: 'bold', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 8 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  orLine: { flex: 1 },
  orText: { marginHorizontal: 12, color: '#9E9E9E' },
});

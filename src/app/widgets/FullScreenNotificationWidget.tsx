/*
 * Loads the notice content for a tenant status, draws it as title, cards, buttons and footer, and
 * carries out the action named by the pressed button. An action can reload the content, send a
 * request described by the button's own data, or sign out. A successful request is followed by a
 * new tenant check and then by the start page, which replaces this one. Because the work is
 * asynchronous, the page checks that it is still mounted before it changes its state, shows a
 * request's result or navigates.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { ApiEnvelope } from '@/app/core/services/ApiReplies';
import { appRoutes } from '@/app/core/services/AppRoutes';
import { decodeJson, sendPlain, tokenHeaders } from '@/app/core/services/ServiceRequest';
import { signOut } from '@/app/core/services/signOut';
import { StorageService } from '@/app/core/services/StorageService';
import { whiteTextFill } from '@/app/core/theme/readableColors';
import { AppException } from '@/app/core/utils/AppException';
import { isMap, optionalText } from '@/app/core/utils/json';
import type { NotificationButton, NotificationData } from '@/app/models/NotificationData';
import { NotificationService } from '@/app/services/NotificationService';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { PlainHttpClient, type PlainResponse } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { logger } from '@/platform/log/logger';
import { useNavigator } from '@/platform/navigation/Navigator';
import { showBusyOverlay } from '@/platform/overlays/Overlays';
import { useRead } from '@/platform/store/StoreRegistry';

const GREY = { 50: '#FAFAFA', 200: '#EEEEEE', 600: '#757575', base: '#9E9E9E' };
/**
 * Holds no entry for "primary", which takes the theme's colour. A type found in neither place
 * falls back to the base grey when the button is drawn.
 */
const BUTTON_COLOURS: Record<string, string> = {
  success: '#4CAF50',
  warning: '#FF9800',
  danger: '#F44336',
};
/**
 * Waited after the tenant check and before the start page opens, so the success toast has half a
 * second over the notice.
 */
const RESTART_DELAY_MS = 500;
/**
 * Used twice for the same case: as the text given to tokenHeaders and as the toast shown when that
 * call reports no token.
 */
const NO_SESSION_TEXT = 'Oturum bilgisi bulunamadı';

/** The button's request: method as named (POST for any other), no body. */
function send(method: string, url: string, headers: Record<string, string>) {
  const client = new PlainHttpClient();
  // The comparison is case-sensitive, so the caller passes the name in upper case: "patch" arrives
  // as PATCH, and an unlisted name such as HEAD is sent as POST.
  switch (method) {
    case 'GET':
      return client.get(url, headers);
    case 'PUT':
      return client.put(url, headers);
    case 'DELETE':
      return client.delete(url, headers);
    case 'PATCH':
      return client.patch(url, headers);
    default:
      return client.post(url, headers);
  }
}

/**
 * Picks the most telling text a failed reply allows. An HTML error page with status 502 can't be
 * decoded and gives "İşlem gerçekleştirilemedi (502)"; a JSON object with a message gives that
 * message; an object without one gives the general text with no number.
 */
function failureText(res: PlainResponse): string {
  let body: unknown;
  try {
    body = decodeJson(res.body);
  } catch {
    // An unreadable body is no error of its own here; it joins the bodies that are not objects,
    // and the status is reported instead.
    body = undefined;
  }
  if (!isMap(body)) return `İşlem gerçekleştirilemedi (${res.status})`;
  return ApiEnvelope.fromJson(body).message ?? 'İşlem gerçekleştirilemedi';
}

/**
 * Lies behind the header's texts because it is drawn before them and fills its parent absolutely.
 * The header's hidden overflow cuts it to the rounded corners.
 */
function HeaderBackground({ color }: { color: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="notice-header" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={0.1} />
          <Stop offset="1" stopColor={color} stopOpacity={0.05} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#notice-header)" />
    </Svg>
  );
}

/**
 * The full-page notice of a tenant that is not active, with the content the service sends for the
 * status (or the built-in one). It is always the only page on the stack.
 */
export function FullScreenNotificationWidget({ status }: { status: string }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const auth = useRead(AuthProvider);
  // Null means nothing has arrived yet, which the page shows as a spinner.
  const [data, setData] = useState<NotificationData | null>(null);

  // Serves the "refresh" button. The old content is not cleared first, so it stays readable until
  // the new one replaces it.
  const loadNotificationData = async () => {
    const content = await NotificationService.instance.getNotificationContent(status);
    if (isMounted()) setData(content);
  };

  useEffect(() => {
    // A flag belonging to this one load: the cleanup turns it off, and a reply that comes later is
    // dropped.
    let open = true;
    void NotificationService.instance.getNotificationContent(status).then((content) => {
      if (open) setData(content);
    });
    return () => {
      open = false;
    };
    // One load when the page opens; later ones come from "refresh".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs in a fixed order: check the endpoint, get the headers, send, take down the busy overlay,
  // judge the reply, then restart the app's flow. Each way out closes the overlay before a toast
  // appears, so the message is not covered by it.
  const handleApiRequest = async (button: NotificationButton) => {
    let close: (() => void) | null = showBusyOverlay();
    // Can be called repeatedly. If a 200 reply can't be decoded, the overlay is already closed
    // when the catch block calls this again, and the second call finds null and does nothing.
    const closeBusy = () => {
      close?.();
      close = null;
    };
    // Errors are shown only while the notice is still there; after it has gone, the result of its
    // request no longer concerns the user.
    const showError = (text: string) => {
      if (isMounted()) CustomToast.showError(text);
    };
    try {
      const endpoint = optionalText(button.actionData, 'endpoint');
      const method = optionalText(button.actionData, 'method') ?? 'POST';
      // Covers a missing endpoint and an empty one. The method, by contrast, may be missing and is
      // then POST.
      if (!endpoint) {
        closeBusy();
        showError('İşlem bilgisi bulunamadı');
        return;
      }
      let headers: Record<string, string>;
      try {
        // An empty stored token still goes out: only a missing one stops the request.
        headers = await tokenHeaders(new StorageService(), {
          requiredText: NO_SESSION_TEXT,
          emptyIsToken: true,
          json: true,
        });
      } catch (e) {
        // An AppException is taken as the missing session and gets its own text. Anything else
        // goes on to the outer catch and its general message.
        if (!(e instanceof AppException)) throw e;
        closeBusy();
        showError(NO_SESSION_TEXT);
        return;
      }
      // Joined with no separator added, so the slash between the two has to come from one of them.
      const url = `${ApiConstants.baseUrl}${endpoint}`;
      // sendPlain receives a function rather than a running request, so the request starts inside
      // it.
      const res = await sendPlain(() => send(method.toUpperCase(), url, headers));
      closeBusy();
      // Exactly 200 counts as success; a 201 or 204 takes the failure path as well.
      if (res.status !== 200) {
        showError(failureText(res));
        return;
      }
      const reply = ApiEnvelope.fromJson(decodeJson(res.body));
      // A 200 status alone is not enough: the envelope can still report failure, and its own
      // message then takes precedence over the built-in text.
      if (!reply.success) {
        showError(reply.message ?? 'İşlem başarısız!');
        return;
      }
      // If the page has gone by now, the toast, the tenant check and the restart are all skipped.
      if (!isMounted()) return;
      CustomToast.showSuccess(reply.message ?? 'İşlem başarılı!');
      // Awaited so that the check has finished before the start page is opened.
      await auth.checkTenantStatus();
      await new Promise((resolve) => setTimeout(resolve, RESTART_DELAY_MS));
      // Asked again because the check and the delay leave time for the page to be closed.
      if (isMounted()) void navigator.pushAndRemoveUntil(appRoutes.table.startPage());
    } catch (e) {
      closeBusy();
      // Logs just the kind of error, not its message: a TypeError appears as "TypeError", a thrown
      // string as "string".
      logger.info('❌ Bildirim işlemi başarısız:', e instanceof Error ? e.name : typeof e);
      showError('İşlem sırasında hata oluştu');
    }
  };

  // The action names come with the content, so one this app doesn't know is answered with a toast
  // naming the button instead of being ignored silently.
  const handleButtonPress = (button: NotificationButton) => {
    switch (button.action) {
      case 'refresh':
        void loadNotificationData();
        break;
      case 'api_request':
        void handleApiRequest(button);
        break;
      case 'back':
        // The notice is the only page: going back means leaving the session for the sign-in page.
        void signOut();
        break;
      default:
        CustomToast.showInfo(`Bilinmeyen işlem: ${button.text}`);
    }
  };

  if (!data) {
    return (
      <View
        testID="tenant-notice"
        style={[styles.centre, { backgroundColor: theme.colors.background }]}
      >
        <CustomProgressIndicator />
      </View>
    );
  }

  // Empty texts are left out entirely, so they leave no gap in the column. Cards, items and
  // buttons are keyed by position, which suits a list that is replaced as a whole on refresh. For
  // the button colour, "danger" starts from #F44336 and an unlisted type from #9E9E9E, and
  // whiteTextFill then adapts either one to the white label.
  return (
    <SafeAreaView
      testID="tenant-notice"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.header}>
            <HeaderBackground color={theme.colors.primary} />
            <Text
              testID="tenant-notice-title"
              style={[styles.title, { color: theme.colors.onBackground }]}
            >
              {data.title}
            </Text>
            {data.message !== '' ? (
              <Text
                testID="tenant-notice-message"
                style={[styles.message, { color: theme.colors.onBackground }]}
              >
                {data.message}
              </Text>
            ) : null}
          </View>
          {data.cards.map((card, i) => (
            <View key={i} testID="tenant-notice-card" style={styles.card}>
              {card.title !== '' ? <Text style={styles.cardTitle}>{card.title}</Text> : null}
              {card.content !== '' ? <Text style={styles.cardContent}>{card.content}</Text> : null}
              {card.items.map((item, j) => (
                <View key={j} style={styles.item}>
                  <MaterialCommunityIcons name="check-circle" size={16} color="#4CAF50" />
                  <Text style={styles.itemText}>{item}</Text>
                </View>
              ))}
            </View>
          ))}
          {data.buttons.map((button, i) => (
            <Pressable
              key={i}
              testID={`tenant-notice-button-${i}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => handleButtonPress(button)}
              style={({ pressed }) => [
                styles.button,
                {
                  // White labels: each kind's hue as deep as white reads on.
                  backgroundColor: whiteTextFill(
                    button.type === 'primary'
                      ? theme.colors.primary
                      : (BUTTON_COLOURS[button.type] ?? GREY.base),
                  ),
                  opacity: pressed ? 0.85 : 1,
                },
              ]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
          {data.footerText ? (
            <View style={styles.footer}>
              <Text style={styles.footerText}>{data.footerText}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The cards are white with dark text whatever the theme, while title and message follow the
 * theme's background; change a card's colours together. The column fills the width between the 24
 * paddings up to 640: a 400-wide phone gives 352, an 800-wide tablet 640 rather than 752. Buttons
 * have a minimum height, not a fixed one, so a long label can wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, padding: 24, alignItems: 'center' },
  // Readable on a tablet too.
  column: { width: '100%', maxWidth: 640, gap: 16 },
  header: { borderRadius: 16, padding: 24, overflow: 'hidden', gap: 8 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: GREY[200],
    borderRadius: 12,
    padding: 16,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { fontSize: 18, fontWeight: '700', color: '#212121' },
  cardContent: { fontSize: 14, color: '#424242' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemText: { fontSize: 13, color: '#424242', flexShrink: 1 },
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  footer: {
    backgroundColor: GREY[50],
    borderWidth: 1,
    borderColor: GREY[200],
    borderRadius: 8,
    padding: 16,
  },
  footerText: { color: GREY[600], fontSize: 14, fontWeight: '500', textAlign: 'center' },
});

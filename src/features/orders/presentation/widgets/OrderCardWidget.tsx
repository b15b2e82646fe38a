import React, {
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Surface, useTheme, type MD3Theme } from 'react-native-paper';

import { textShade } from '@/app/core/theme/readableColors';
import { NetworkPicture, PICTURE_HEIGHT } from '@/app/widgets/NetworkPicture';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisDetayPage } from '@/lazyPages';
import { StaticPress, StaticText, StaticView } from '@/platform/layout/StaticView';
import { useNavigator } from '@/platform/navigation/Navigator';
import type { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { storeRegistry, useRead } from '@/platform/store/StoreRegistry';

import { CardIcon, iconSizes, type CardIconName } from './CardIcon';
import {
  CARD_GAP,
  COUNTDOWN_LINE,
  decidedPlaceholder,
  HEADER_HEIGHT,
  HEADER_PADDING,
  hasOwnPicture,
  notePictureDecided,
  LABEL_GAP,
  LABEL_LINE,
  LINE_HEIGHT,
  PAIR_HEIGHT,
  PAIR_PADDING,
  ROW_HEIGHT,
  ROW_LINE,
  ROWS_PADDING,
  TYPE_LINE,
  typeUnanswered,
  VALUE_LINE,
} from './orderCardLayout';
import {
  asksForSampleByAnswers,
  customerIdOf,
  deliveryCountdown,
  deliveryRowText,
  deliveryValues,
  hasDeliveryDate,
  otherCustomizations,
  sampleAddress,
  showsCustomerRow,
  statusBadge,
  type Countdown,
  type CustomizationItem,
} from './orderCardRules';
import { OrderImageCarousel } from './OrderImageCarousel';
import { answersVersion, lookupFor, type ResettableStore } from './SharedLookup';

// setTimeout takes at most this many milliseconds.
const MAX_TIMER_MS = 2_147_483_647;

export interface OrderCardWidgetProps {
  siparis: SiparisModel;
  isArchive: boolean;
  /** run when the order's detail page closes with true */
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  /** draw the picture part in the first pass: a card of the list's first screen */
  drawAtOnce?: boolean;
}

/**
 * The countdown for this moment, worked out on every render. The card also redraws itself when
 * the text is due to change (the deadline, midnight), so a card left on screen does not go stale.
 */
function useCountdown(date: string, hour: string, enabled: boolean): Countdown | undefined {
  const [, setTick] = useState(0);
  const countdown = enabled ? deliveryCountdown(date, hour, new Date()) : undefined;
  const changesAt = countdown?.changesAt?.getTime();
  useEffect(() => {
    if (changesAt === undefined) return;
    const wait = Math.min(Math.max(changesAt - Date.now(), 0) + 50, MAX_TIMER_MS);
    const timer = setTimeout(() => setTick((t) => t + 1), wait);
    return () => clearTimeout(timer);
  });
  return countdown;
}

/**
 * The version of a store's kept answers. A reset or a saved customer redraws the cards on show
 * (they ask again at once); a reload of the list or a catalogue change is seen at the card's next
 * drawing, which a reload brings anyway, so a save elsewhere does not redraw every card.
 */
function useAnswersVersion(store: ResettableStore & ChangeNotifier): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  // Redraws only when the number moves, not on every notice of the store.
  const read = () => store.resetGeneration;
  useSyncExternalStore(subscribe, read, read);
  return answersVersion(store);
}

function musteriText(m: MusteriModel | undefined, value: string): string {
  if (!m) return `Müşteri bulunamadı (ID: ${value})`;
  return m.telefon ? `${m.ad_soyad} • ${m.telefon}` : m.ad_soyad;
}

/**
 * The customer's name for the customer row. Asked once per customer for the session: cards of
 * the same customer share one request, and a card mounted again shows the kept answer at once.
 * A saved customer change drops the kept answers; cards on show then ask again.
 */
function useMusteriBilgisi(value: string, shown: boolean): { text?: string; loading: boolean } {
  const [found, setFound] = useState<{ value: string; text: string }>();
  const provider = useRead(MusteriProvider);
  const version = useAnswersVersion(provider);
  const lookup = lookupFor<number, MusteriModel>(provider);
  const id = shown ? customerIdOf(value) : undefined;
  const known = id === undefined ? undefined : lookup.peek(id);
  // A kept answer counts as found, so it stays on show while a later customer's look-up runs.
  if (known && found?.value !== value) setFound({ value, text: musteriText(known, value) });
  useEffect(() => {
    if (id === undefined || lookup.peek(id) !== undefined) return;
    let live = true;
    lookup
      .get(id, () => provider.fetchMusteri(id))
      .then(
        (m) => {
          if (live) setFound({ value, text: musteriText(m, value) });
        },
        () => {
          if (live) setFound({ value, text: `Müşteri ID: ${value}` });
        },
      );
    return () => {
      live = false;
    };
  }, [id, value, lookup, provider, version]);

  if (!shown) return { loading: false };
  if (id === undefined) return { text: `Müşteri ID: ${value}`, loading: false };
  if (known) return { text: musteriText(known, value), loading: false };
  // While a new customer's look-up runs, the previous answer stays.
  return { text: found?.text, loading: found === undefined };
}

function asksForSample(list: readonly OzellestirmeKategorisiModel[]): boolean {
  return list.some(
    (k) => k.girdi_tipi === GirdiTipi.sistem_ornek_gorsel || k.sistem_alani_slug === 'ornek_gorsel',
  );
}

/**
 * Whether to show the "no sample picture" placeholder: when the product type asks for a sample
 * picture. Asked once per product type for the session, shared between cards. The category
 * store answers a failure with no categories, so an empty answer is not kept and falls back to
 * the order's own answers. Undefined while the answer is awaited.
 */
function useSamplePlaceholder(siparis: SiparisModel, needed: boolean): boolean | undefined {
  const [decided, setDecided] = useState<{ urunTuruId: number; show: boolean }>();
  const latest = useRef(siparis);
  useEffect(() => {
    latest.current = siparis;
  });
  const provider = useRead(OzellestirmeKategorisiProvider);
  const version = useAnswersVersion(provider);
  const lookup = lookupFor<number, OzellestirmeKategorisiModel[]>(provider);
  const urunTuruId = siparis.urun_turu_id;
  const known = needed ? lookup.peek(urunTuruId) : undefined;
  useEffect(() => {
    if (!needed || lookup.peek(urunTuruId) !== undefined) return;
    let live = true;
    lookup
      .get(urunTuruId, async () => {
        const list = await provider.fetchOzellestirmeKategorileriByUrunTuruNonPaginated(urunTuruId);
        return list.length > 0 ? list : undefined;
      })
      .then(
        (list) => {
          const show = list ? asksForSample(list) : asksForSampleByAnswers(latest.current);
          // Told even when the card has left the list's window: the list counts this order's
          // height (and every order's of the type) by the answer from now on.
          notePictureDecided(latest.current.id, show, list ? undefined : urunTuruId);
          if (live) setDecided({ urunTuruId, show });
        },
        () => {
          const show = asksForSampleByAnswers(latest.current);
          notePictureDecided(latest.current.id, show, urunTuruId);
          if (live) setDecided({ urunTuruId, show });
        },
      );
    return () => {
      live = false;
    };
  }, [needed, urunTuruId, lookup, provider, version]);
  if (!needed) return false;
  if (known) return asksForSample(known);
  return decided?.urunTuruId === urunTuruId ? decided.show : undefined;
}

function makeThemeStyles(theme: MD3Theme) {
  const font = theme.fonts.default;
  return StyleSheet.create({
    // The toolkit's plain text (its font, the surface's text colour), as react-native's own text.
    text: {
      fontFamily: font.fontFamily,
      letterSpacing: font.letterSpacing,
      fontWeight: font.fontWeight,
      color: theme.colors.onSurface,
      textAlign: 'left',
      writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
      ...FLAT,
    },
    icon: { color: theme.colors.primary },
    placeholderIcon: { color: withOpacity(theme.colors.onSurface, 0.4) },
    surface: { backgroundColor: theme.colors.surface },
    label: { color: withOpacity(theme.colors.onSurface, 0.6) },
    faint: { color: withOpacity(theme.colors.onSurface, 0.5) },
    placeholderText: { color: withOpacity(theme.colors.onSurface, 0.6) },
    line: { backgroundColor: withOpacity(theme.colors.outlineVariant, 0.5) },
    upright: { backgroundColor: theme.colors.outlineVariant },
  });
}
const byTheme = new WeakMap<MD3Theme, ReturnType<typeof makeThemeStyles>>();

/** The card's colours as static styles, one set per theme: no style object is written per card. */
function themeStylesOf(theme: MD3Theme): ReturnType<typeof makeThemeStyles> {
  let made = byTheme.get(theme);
  if (!made) {
    made = makeThemeStyles(theme);
    byTheme.set(theme, made);
  }
  return made;
}

/** A few colours (status, countdown) over all the cards: one static style each per theme. */
const byColour = new Map<string, { text: TextStyle; badge: ViewStyle }>();
function colourStylesOf(colour: string, dark: boolean) {
  const key = `${colour}|${dark}`;
  let made = byColour.get(key);
  if (!made) {
    made = StyleSheet.create({
      // The badge keeps the status colour; its text takes the shade that reads.
      text: { color: textShade(colour, dark) },
      badge: { borderColor: colour, backgroundColor: withOpacity(colour, 0.1) },
    });
    byColour.set(key, made);
  }
  return made;
}

/**
 * Whether the picture part is known to be there from the order and the kept answers alone (the
 * list's height of the card counts it); a placeholder still to be asked for is not.
 */
export function knownPicture(siparis: SiparisModel): boolean {
  if (hasOwnPicture(siparis)) return true;
  const decided = decidedPlaceholder(siparis.id);
  const provider = storeRegistry.get(OzellestirmeKategorisiProvider);
  const kept = lookupFor<number, OzellestirmeKategorisiModel[]>(provider).peek(
    siparis.urun_turu_id,
  );
  if (kept !== undefined) return asksForSample(kept);
  if (decided !== undefined) return decided;
  // Another card of the type found no categories: this one will decide by its own answers too.
  return typeUnanswered(siparis.urun_turu_id) && asksForSampleByAnswers(siparis);
}

function ImageSection({
  siparis,
  currentIndex,
  onPageChanged,
}: {
  siparis: SiparisModel;
  currentIndex: number;
  onPageChanged: (index: number) => void;
}) {
  const themed = themeStylesOf(useTheme());
  const gorseller = siparis.gorseller ?? [];
  const sample = gorseller.length > 0 ? undefined : sampleAddress(siparis);
  const placeholder = useSamplePlaceholder(siparis, gorseller.length === 0 && !sample);

  if (gorseller.length > 0) {
    return (
      <OrderImageCarousel
        gorseller={gorseller}
        currentIndex={Math.min(currentIndex, gorseller.length - 1)}
        onPageChanged={onPageChanged}
      />
    );
  }
  if (sample) return <NetworkPicture quiet testID="order-sample-image" uri={sample} />;
  // Marked while the product type's answer is awaited, as the deferred pass is below.
  if (placeholder === undefined) return <StaticView testID="order-picture-pending" />;
  if (!placeholder) return null;
  return (
    <StaticView testID="order-image-placeholder" style={[styles.placeholder, themed.surface]}>
      <CardIcon name="image-outline" style={[iconSizes.s56, themed.placeholderIcon]} />
      <StaticText style={[themed.text, themed.placeholderText]}>Örnek görsel yok</StaticText>
    </StaticView>
  );
}

type Themed = ReturnType<typeof makeThemeStyles>;
interface Item {
  icon: CardIconName;
  label: string;
  value: string;
}

function InfoItem({ icon, label, value, themed }: Item & { themed: Themed }) {
  return (
    <StaticView style={styles.item}>
      <StaticView style={styles.itemLabelRow}>
        <CardIcon name={icon} style={[iconSizes.s16, themed.icon]} />
        <StaticText numberOfLines={1} style={[themed.text, styles.itemLabel, themed.label]}>
          {label}
        </StaticText>
      </StaticView>
      <StaticText numberOfLines={2} style={[themed.text, styles.itemValue]}>
        {value}
      </StaticText>
    </StaticView>
  );
}

function ItemPair({ items, themed }: { items: Item[]; themed: Themed }) {
  return (
    <StaticView style={styles.pair}>
      {items.map((it, i) => (
        <React.Fragment key={`${it.label}_${i}`}>
          {i > 0 ? <StaticView style={[styles.upright, themed.upright]} /> : null}
          <InfoItem {...it} themed={themed} />
        </React.Fragment>
      ))}
    </StaticView>
  );
}

function pairsOf(items: CustomizationItem[]): CustomizationItem[][] {
  const pairs: CustomizationItem[][] = [];
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

/**
 * The card's raised frame and its press, named by what it shows: in the browser one plain button
 * with a fixed shadow (the shadow lies outside the box its clipping keeps), elsewhere the
 * toolkit's surface around it.
 */
function CardFrame({
  testID,
  style,
  themed,
  onPress,
  children,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  themed: Themed;
  onPress: () => void;
  children: React.ReactNode;
}) {
  if (Platform.OS === 'web') {
    return (
      <StaticPress
        testID={testID}
        onPress={onPress}
        style={[styles.card, styles.webShadow, themed.surface, styles.pressable, style]}
      >
        {children}
      </StaticPress>
    );
  }
  return (
    <View testID={testID} style={[styles.card, style]}>
      <Surface elevation={2} style={[styles.surface, themed.surface]}>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.pressable}>
          {children}
        </Pressable>
      </Surface>
    </View>
  );
}

/**
 * The picture part, drawn in a deferred pass of its own (unless `drawAtOnce`): only this part is
 * drawn again then, not the card's texts.
 */
function PicturePart({
  siparis,
  drawAtOnce,
  themed,
}: {
  siparis: SiparisModel;
  drawAtOnce: boolean;
  themed: Themed;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const drawn = useDeferredValue(true, drawAtOnce);
  if (drawn) {
    return (
      <ImageSection siparis={siparis} currentIndex={currentIndex} onPageChanged={setCurrentIndex} />
    );
  }
  // Marked, so the browser tests can wait for every card's picture part to be decided.
  return (
    <StaticView
      testID="order-picture-pending"
      style={knownPicture(siparis) ? [styles.pictureBox, themed.surface] : undefined}
    />
  );
}

/**
 * One order in the orders tab; a tap opens its detail page. Drawn again only when its own props
 * change (its order is a new object after every change of it), so a change of another order, a
 * page added below or a busy store leaves it as it is.
 *
 * A card coming into the list's window while it scrolls draws its texts at once and its picture
 * part in a deferred pass (React splits those into short pieces, so a row of pictures does not
 * hold up the scrolling), in a box of the picture's height when the picture is known to come, so
 * the card keeps the height the list gave it. The cards of the first screen draw everything at
 * once.
 */
export const OrderCardWidget = React.memo(function OrderCardWidget(props: OrderCardWidgetProps) {
  return <OrderCard {...props} />;
});

function OrderCard({ siparis, isArchive, onRefresh, style, drawAtOnce }: OrderCardWidgetProps) {
  const theme = useTheme();
  const themed = themeStylesOf(theme);
  const navigator = useNavigator();

  const values = deliveryValues(siparis);
  const datePresent = hasDeliveryDate(values.date);
  const countdown = useCountdown(values.date, values.hour, !isArchive && datePresent);
  const badge = statusBadge(siparis.siparis_durumu);
  const badgeStyles = colourStylesOf(badge.color, theme.dark);
  const customerShown = showsCustomerRow(values.customer);
  const musteri = useMusteriBilgisi(values.customer, customerShown);
  const taker = siparis.siparis_alan_kullanici?.isim ?? '';
  const branch = siparis.sube?.sube_adi ?? '';
  const others = otherCustomizations(siparis);

  const showSiparisDetay = async () => {
    const result = await navigator.push<boolean>(<SiparisDetayPage siparis={siparis} />);
    // The tab's reload, not the card's: a store load may have swapped the list (and this card)
    // for the busy view while the detail was open.
    if (result === true) onRefresh();
  };

  const rows: React.ReactElement[] = [];
  if (datePresent) {
    rows.push(
      <StaticView key="delivery" style={styles.centredRow}>
        <CardIcon name="clock-outline" style={[iconSizes.s18, themed.icon]} />
        <StaticText
          testID="order-delivery-row"
          numberOfLines={1}
          style={[themed.text, styles.boldCentred]}
        >
          {deliveryRowText(values.date, values.hour)}
        </StaticText>
      </StaticView>,
    );
  }
  if (customerShown) {
    rows.push(
      <StaticView key="customer" style={styles.centredRow}>
        <CardIcon name="account" style={[iconSizes.s18, themed.icon]} />
        {musteri.text !== undefined ? (
          <StaticText
            testID="order-customer-row"
            numberOfLines={1}
            style={[themed.text, styles.boldCentred]}
          >
            {musteri.text}
          </StaticText>
        ) : (
          <>
            <ActivityIndicator
              size={12}
              color={theme.colors.primary}
              accessibilityLabel="Yükleniyor"
            />
            <StaticText
              testID="order-customer-row"
              numberOfLines={1}
              style={[themed.text, styles.rowText, themed.faint]}
            >
              Müşteri bilgisi yok
            </StaticText>
          </>
        )}
      </StaticView>,
    );
  }
  if (taker !== '' || branch !== '') {
    const items: Item[] = [];
    if (taker !== '') items.push({ icon: 'account-tie', label: 'Sipariş Alan', value: taker });
    if (branch !== '') items.push({ icon: 'store', label: 'Şube', value: branch });
    rows.push(<ItemPair key="taker" items={items} themed={themed} />);
  }
  // The other answers in pairs, a line between them as between rows.
  pairsOf(others).forEach((pair, i) => {
    rows.push(
      <ItemPair
        key={`others_${i}`}
        items={pair.map((it) => ({ icon: 'tune', ...it }))}
        themed={themed}
      />,
    );
  });

  return (
    <CardFrame
      testID={`order-card-${siparis.id}`}
      style={style}
      themed={themed}
      onPress={() => void showSiparisDetay()}
    >
      <StaticView style={styles.header}>
        {countdown ? (
          <StaticText
            testID="order-countdown"
            numberOfLines={2}
            style={[
              themed.text,
              styles.headerPart,
              styles.countdown,
              colourStylesOf(countdown.color, theme.dark).text,
            ]}
          >
            {countdown.text}
          </StaticText>
        ) : (
          <StaticView style={styles.headerPart} />
        )}
        <StaticText
          testID="order-urun-turu"
          numberOfLines={2}
          style={[themed.text, styles.headerMiddle, styles.urunTuru]}
        >
          {siparis.urun_turu?.tur_adi ?? 'Ürün Türü'}
        </StaticText>
        <StaticView style={[styles.headerPart, styles.headerEnd]}>
          <StaticView style={[styles.badge, badgeStyles.badge]}>
            <StaticText
              testID="order-status"
              numberOfLines={1}
              style={[themed.text, styles.badgeText, badgeStyles.text]}
            >
              {badge.label}
            </StaticText>
          </StaticView>
        </StaticView>
      </StaticView>
      <PicturePart siparis={siparis} drawAtOnce={drawAtOnce === true} themed={themed} />
      {rows.length > 0 ? (
        <StaticView style={styles.rows}>
          {rows.map((row, i) => (
            <React.Fragment key={row.key ?? i}>
              {i > 0 ? <StaticView style={[styles.line, themed.line]} /> : null}
              {row}
            </React.Fragment>
          ))}
        </StaticView>
      ) : null}
    </CardFrame>
  );
}

/**
 * In the browser every view and text is positioned (relative) by default, and each positioned
 * box is a layer of its own that the browser paints, hit-tests and composites apart. The card's
 * parts hold nothing placed over them: they stay in the flow, unpositioned.
 */
const FLAT = Platform.OS === 'web' ? ({ position: 'static' } as const) : {};

// Every part has a fixed height (orderCardLayout), so the card is as high as the list counts it.
const styles = StyleSheet.create({
  card: { marginBottom: CARD_GAP },
  surface: { borderRadius: 12 },
  // Paper's second elevation level as one fixed shadow.
  webShadow: {
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)',
  } as ViewStyle,
  pressable: { borderRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: HEADER_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: HEADER_PADDING,
    overflow: 'hidden',
  },
  headerPart: { flex: 1, ...FLAT },
  // The product type gets half the header, so a two-word name is not cut on a narrow card.
  headerMiddle: { flex: 2, paddingHorizontal: 4 },
  headerEnd: { alignItems: 'flex-end', ...FLAT },
  countdown: { fontWeight: '700', fontSize: 13, lineHeight: COUNTDOWN_LINE },
  urunTuru: { fontWeight: '600', fontSize: 15, lineHeight: TYPE_LINE, textAlign: 'center' },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, ...FLAT },
  // 12 px at the least, the tablet's smallest text, on both layouts: the card's heights are fixed.
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  placeholder: {
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    ...FLAT,
  },
  pictureBox: { height: PICTURE_HEIGHT, ...FLAT },
  rows: { paddingHorizontal: 12, paddingVertical: ROWS_PADDING, ...FLAT },
  centredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: ROW_HEIGHT,
    overflow: 'hidden',
  },
  rowText: { lineHeight: ROW_LINE },
  boldCentred: { fontWeight: '700', textAlign: 'center', flexShrink: 1, lineHeight: ROW_LINE },
  line: { height: LINE_HEIGHT, ...FLAT },
  pair: {
    flexDirection: 'row',
    alignItems: 'stretch',
    height: PAIR_HEIGHT,
    paddingVertical: PAIR_PADDING,
    overflow: 'hidden',
  },
  upright: { width: StyleSheet.hairlineWidth, marginHorizontal: 8, ...FLAT },
  item: { flex: 1, gap: LABEL_GAP, ...FLAT },
  itemLabelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: LABEL_LINE,
    ...FLAT,
  },
  itemLabel: { fontSize: 12, lineHeight: LABEL_LINE, flexShrink: 1 },
  itemValue: { fontSize: 13, lineHeight: VALUE_LINE, fontWeight: '700' },
});

// The blocks of both order detail layouts: header card, info grid, customizations, the picture
// rows with the ready-picture add tile, and the frame of the reviews card.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text, useTheme } from 'react-native-paper';

import { readableSize } from '@/app/core/theme/AppTheme';
import { textShade } from '@/app/core/theme/readableColors';
import { NetworkPicture, type PictureFaces } from '@/app/widgets/NetworkPicture';
import { PermissionWrapper } from '@/app/widgets/PermissionWrapper';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type { TeslimKategorileri } from '@/features/orders/data/models/TeslimSorulari';

import {
  BLUE,
  durumColor,
  durumText,
  GREEN,
  groupedCustomizations,
  hasDeliveryDate,
  infoCells,
  kalanSure,
} from './orderDetailRules';

/**
 * Kept outside the components, so each thumbnail gets the same object on every drawing.
 */
const THUMBNAIL_FACES: PictureFaces = { color: '#6B7280', background: 'transparent', small: true };

/** Remaining time, product type and status. Computed against the clock on every drawing. */
export function CompactHeader({
  siparis,
  teslim,
}: {
  /**
   * The product type falls back to a fixed text when the order has none, so that half of the
   * header is never blank.
   */
  siparis: SiparisModel;
  /**
   * Goes to both kalanSure and hasDeliveryDate. Give both the same value, or the row could be
   * shown by one set of questions and worded by another.
   */
  teslim?: TeslimKategorileri;
}) {
  const theme = useTheme();
  // Text and colour come from one reading of the clock, so they cannot disagree. No timer is set
  // here: the text moves on only when the header is drawn again.
  const kalan = kalanSure(siparis, new Date(), teslim);
  const color = durumColor(siparis.siparis_durumu);
  // Icons keep the status colours; the texts beside them take the shades that read.
  const ink = textShade(color, theme.dark);
  // The remaining time row appears only for an order with a delivery date, while the type and the
  // status are drawn for every order. The result of kalanSure is simply left unused when the row
  // is absent.
  return (
    <Card testID="detail-header" style={styles.card} mode="elevated">
      <Card.Content style={styles.headerContent}>
        {hasDeliveryDate(siparis, teslim) ? (
          <View style={styles.centerRow}>
            <MaterialCommunityIcons name="timer-outline" size={22} color={kalan.color} />
            <Text
              testID="detail-kalan-sure"
              style={[styles.kalan, { color: textShade(kalan.color, theme.dark) }]}
            >
              {kalan.text}
            </Text>
          </View>
        ) : null}
        <View style={styles.halves}>
          <View style={styles.half}>
            <MaterialCommunityIcons name="cupcake" size={20} color={theme.colors.primary} />
            <Text
              testID="detail-urun-turu"
              style={[styles.halfText, { color: theme.colors.primary }]}
              numberOfLines={2}
            >
              {siparis.urun_turu?.tur_adi ?? 'Ürün türü belirtilmemiş'}
            </Text>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          <View style={styles.half}>
            <MaterialCommunityIcons name="information-outline" size={20} color={color} />
            <Text testID="detail-durum" style={[styles.halfText, { color: ink }]}>
              {durumText(siparis.siparis_durumu)}
            </Text>
          </View>
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * Lays labelled values out in two columns. infoCells decides which cells exist and what they say;
 * this component only pairs them into rows and draws them.
 */
export function InfoGrid({
  siparis,
  musteriDetay,
  isLoadingMusteri,
  teslim,
}: {
  siparis: SiparisModel;
  /**
   * May be undefined whether or not the loading flag is set. Both are handed on to infoCells, so
   * the grid itself does not tell the cases apart.
   */
  musteriDetay: MusteriModel | undefined;
  isLoadingMusteri: boolean;
  teslim?: TeslimKategorileri;
}) {
  const theme = useTheme();
  const cells = infoCells(siparis, musteriDetay, isLoadingMusteri, teslim);
  // Without cells there is no card, not even an empty frame. The return must stay below useTheme,
  // because React needs the same hooks to run on every drawing.
  if (cells.length === 0) return null;
  const rows: (typeof cells)[] = [];
  // Five cells give rows of 2, 2 and 1, since slice stops at the end of the list. No row is ever
  // empty, which is why row[0] can be read for the key below.
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  // Labels serve as React keys and as part of the testIDs, so they have to differ within one grid.
  // A row with a single cell gets an empty second one; otherwise flex would stretch the single
  // cell over the full width.
  return (
    <Card testID="detail-info-grid" style={styles.card} mode="elevated">
      <Card.Content style={styles.gridContent}>
        {rows.map((row) => (
          <View key={row[0].label} style={styles.gridRow}>
            {row.map((cell) => (
              <View key={cell.label} style={styles.cell} testID={`detail-info-${cell.label}`}>
                <View style={styles.cellHead}>
                  <MaterialCommunityIcons name={cell.icon} size={16} color={theme.colors.primary} />
                  <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
                    {cell.label}
                  </Text>
                </View>
                <Text variant="bodyMedium" style={styles.cellValue}>
                  {cell.value}
                </Text>
              </View>
            ))}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

/**
 * Draws one line for each question name, with its answers joined behind it: the values "A" and "B"
 * read "A, B". The name is also the React key, so groupedCustomizations has to return each name
 * once.
 */
export function Customizations({
  siparis,
  teslim,
}: {
  siparis: SiparisModel;
  teslim?: TeslimKategorileri;
}) {
  const theme = useTheme();
  const groups = groupedCustomizations(siparis, teslim);
  // An order without groups gets no card, so the title never stands alone.
  if (groups.length === 0) return null;
  return (
    <Card testID="detail-customizations" style={styles.card} mode="elevated">
      <Card.Content style={styles.gridContent}>
        <Text variant="titleMedium">Özelleştirmeler</Text>
        {groups.map((g) => (
          <View key={g.name} style={styles.customRow}>
            <Text
              variant="bodyMedium"
              style={[styles.customName, { color: theme.colors.onSurfaceVariant }]}
            >
              {g.name}
            </Text>
            <Text variant="bodyMedium" style={styles.customValue}>
              {g.values.join(', ')}
            </Text>
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

export interface ImageCategoriesProps {
  siparis: SiparisModel;
  /**
   * The caller has already split the pictures by kind. Both lists are required, and an empty one
   * is the way to leave its row out.
   */
  pictures: { ornek: string[]; hazir: string[] };
  /** opens the gallery over one row's pictures at a picture */
  onOpen: (urls: string[], index: number) => void;
  /**
   * Called when "Ekle" is pressed; asking for a picture and storing it are left to the caller. The
   * tile needs three things: the status "teslime_hazir", a ready row that is drawn, and the upload
   * permission.
   */
  onAddHazir: () => void;
  /** request headers of the thumbnails (the wide page sends more) */
  thumbnailHeaders?: (url: string) => Record<string, string>;
}

/**
 * Describes the two kinds of picture as data and draws both through ImageTypeSection. The card and
 * its title appear even when both lists are empty, so a caller that wants something else in that
 * case has to choose it before using this component.
 */
export function ImageCategories({
  siparis,
  pictures: { ornek, hazir },
  onOpen,
  onAddHazir,
  thumbnailHeaders,
}: ImageCategoriesProps) {
  // One row a kind of picture, the kinds in this order; only the ready row takes more pictures.
  const addTile = siparis.siparis_durumu === 'teslime_hazir' ? onAddHazir : undefined;
  // Each tag is the row's React key and also tells ImageTypeSection which testIDs to use, so it is
  // more than a label. Only the second entry has an addTile field; the first section therefore
  // receives undefined and shows no tile.
  const rows = [
    { tag: 'ÖRNEK', color: BLUE, icon: 'image', title: 'Örnek Görseller', urls: ornek },
    {
      tag: 'HAZIR',
      color: GREEN,
      icon: 'check-circle',
      title: 'Hazır Görseller',
      urls: hazir,
      addTile,
    },
  ];
  // The spread turns an entry's fields into props, so their names must match those of
  // ImageTypeSection. With three sample pictures and no ready ones, only the sample row is drawn.
  return (
    <Card testID="detail-images" style={styles.card} mode="elevated">
      <Card.Content style={styles.gridContent}>
        <Text variant="titleMedium">Görseller</Text>
        {rows.map((row) =>
          row.urls.length > 0 ? (
            <ImageTypeSection
              key={row.tag}
              {...row}
              onOpen={onOpen}
              thumbnailHeaders={thumbnailHeaders}
            />
          ) : null,
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * One kind of picture: a heading with its tag and count, then a strip that scrolls sideways. The
 * add tile comes first in the strip, so it stays in view at the start however many pictures
 * follow.
 */
function ImageTypeSection({
  tag,
  color,
  icon,
  title,
  urls,
  onOpen,
  addTile,
  thumbnailHeaders,
}: {
  tag: string;
  /**
   * Must be a six-digit hex colour, because the tag's background is made by appending two alpha
   * digits: "#102030" becomes "#10203022", about 13% opaque. A colour name or an rgb() text would
   * give an invalid value there.
   */
  color: string;
  /**
   * Cast to any where the icon is drawn, so the compiler does not catch a misspelled icon name.
   */
  icon: string;
  title: string;
  urls: string[];
  /**
   * The index counts within this row's own list, which is passed along with it; it is not a
   * position across both kinds.
   */
  onOpen: (urls: string[], index: number) => void;
  /**
   * Without it there is no tile at all. With it, PermissionWrapper chooses between the working
   * tile and the locked one.
   */
  addTile?: () => void;
  /**
   * Asked once per picture on each drawing, with that picture's url. When it is left out, the
   * thumbnails get no headers.
   */
  thumbnailHeaders?: (url: string) => Record<string, string>;
}) {
  // Gives the testIDs a plain part in place of the Turkish tag. Anything but "HAZIR" counts as
  // "ornek", so a third kind needs a case of its own here, or its testIDs would repeat those of
  // the sample row.
  const section = tag === 'HAZIR' ? 'hazir' : 'ornek';
  const theme = useTheme();
  // For the texts only; the icons, the border of the add tile and the tag's tint keep the plain
  // colour.
  const ink = textShade(color, theme.dark);
  // The key joins index and url, so the same url twice in a row does not clash. TestIDs count from
  // 0 and spoken labels from 1: the first sample picture is "detail-images-ornek-0" and "Örnek
  // Görseller 1". The decode size of 120 is twice the 60 of the thumb style, so consider both when
  // changing either.
  return (
    <View testID={`detail-images-${section}`} style={styles.section}>
      <View style={styles.sectionHead}>
        <MaterialCommunityIcons name={icon as any} size={18} color={color} />
        <Text variant="titleSmall" style={{ color: ink }}>
          {title}
        </Text>
        <View style={[styles.tag, { backgroundColor: `${color}22` }]}>
          <Text style={[styles.tagText, { color: ink, fontSize: readableSize(theme, 10) }]}>
            {tag}
          </Text>
        </View>
        <View style={styles.flex} />
        <Text testID={`detail-images-${section}-count`} variant="labelMedium">
          {`${urls.length} adet`}
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.thumbs}
      >
        {addTile ? (
          <PermissionWrapper
            permission="hazir_gorsel_yukle"
            fallback={
              <View testID="detail-hazir-add-locked" style={[styles.thumb, styles.locked]}>
                <MaterialCommunityIcons name="lock" size={16} color="#9E9E9E" />
                <Text style={[styles.lockedText, { fontSize: readableSize(theme, 9) }]}>
                  {'Yetki\nYok'}
                </Text>
              </View>
            }
          >
            <Pressable
              testID="detail-hazir-add"
              accessibilityRole="button"
              accessibilityLabel="Hazır görsel ekle"
              onPress={addTile}
              style={[styles.thumb, styles.add, { borderColor: color }]}
            >
              <MaterialCommunityIcons name="plus" size={20} color={color} />
              <Text style={[styles.addText, { color: ink, fontSize: readableSize(theme, 11) }]}>
                Ekle
              </Text>
            </Pressable>
          </PermissionWrapper>
        ) : null}
        {urls.map((url, i) => (
          <Pressable
            key={`${i}_${url}`}
            testID={`detail-images-${section}-${i}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${title} ${i + 1}`}
            onPress={() => onOpen(urls, i)}
          >
            <NetworkPicture
              uri={url}
              style={styles.thumb}
              decode={{ width: 120, height: 120 }}
              headers={thumbnailHeaders?.(url)}
              faces={THUMBNAIL_FACES}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The picture area of an order without pictures. */
export function NoPicturePlaceholder({ siparis }: { siparis: SiparisModel }) {
  // Used only for the background. The icon and texts have fixed white shades, so they rely on a
  // primary colour dark enough to read them on.
  const theme = useTheme();
  // Takes its height from flex, so the parent has to give it room. A missing product type reads
  // "Pasta Siparişi" here, unlike in the header, because this text serves as a title.
  return (
    <View
      testID="detail-no-picture"
      style={[styles.placeholder, { backgroundColor: theme.colors.primary }]}
    >
      <MaterialCommunityIcons name="cake-variant" size={64} color="#FFFFFF" />
      <Text variant="titleLarge" style={styles.placeholderTitle}>
        {siparis.urun_turu?.tur_adi ?? 'Pasta Siparişi'}
      </Text>
      <Text variant="bodyMedium" style={styles.placeholderLine}>
        Ürün görselini eklemek için düzenle
      </Text>
    </View>
  );
}

/**
 * The caller picks the state. Children are drawn for "list" only and ignored in the other three,
 * even when given.
 */
export type ReviewsView = 'loading' | 'failed' | 'empty' | 'list';

/** The reviews card's frame; the list itself is given by the layout. */
export function ReviewsCard({ view, children }: { view: ReviewsView; children?: React.ReactNode }) {
  const theme = useTheme();
  // The title and the line below it stay in every state; only the part beneath them changes. The
  // last branch takes whatever the earlier ones did not, so a state added to ReviewsView would
  // show the children until it gets a branch of its own.
  return (
    <Card testID="detail-reviews" style={styles.card} mode="elevated">
      <Card.Content style={styles.gridContent}>
        <Text variant="titleMedium">Sipariş Değerlendirmeleri</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          Bu siparişe yapılan değerlendirmeler
        </Text>
        {view === 'loading' ? (
          <ActivityIndicator
            accessibilityLabel="Yükleniyor"
            testID="detail-reviews-loading"
            style={styles.reviewsFace}
          />
        ) : view === 'failed' ? (
          <View style={styles.reviewsFace}>
            <MaterialCommunityIcons name="alert-circle" size={32} color={theme.colors.error} />
            <Text style={{ color: theme.colors.error }}>
              Değerlendirmeler yüklenirken hata oluştu
            </Text>
          </View>
        ) : view === 'empty' ? (
          <View style={styles.reviewsFace}>
            <MaterialCommunityIcons
              name="star-outline"
              size={32}
              color={theme.colors.onSurfaceVariant}
            />
            <Text style={{ color: theme.colors.onSurfaceVariant }}>
              Bu sipariş için henüz değerlendirme yapılmamış
            </Text>
          </View>
        ) : (
          children
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The pictures, the add tile and the locked tile share the thumb style, which keeps them the same
 * size in the strip; its hidden overflow clips pictures to the rounded corners. The divider has
 * only a width and gets its height from the stretch in halves. Names and values of the
 * customizations share their row 2 to 3, after the gap.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { marginHorizontal: 16, marginTop: 12 },
  headerContent: { gap: 12 },
  centerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  kalan: { fontSize: 20, fontWeight: '700' },
  halves: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  halfText: { fontWeight: '600', textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth },
  gridContent: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, gap: 2 },
  cellHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cellValue: { fontWeight: '600' },
  customRow: { flexDirection: 'row', gap: 8 },
  customName: { flex: 2 },
  customValue: { flex: 3, fontWeight: '600' },
  section: { gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontWeight: '700' },
  thumbs: { gap: 8 },
  thumb: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  addText: { fontWeight: '600' },
  locked: {
    backgroundColor: 'rgba(158, 158, 158, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockedText: { color: '#9E9E9E', textAlign: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  placeholderTitle: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  placeholderLine: { color: 'rgba(255,255,255,0.85)', textAlign: 'center' },
  reviewsFace: { alignItems: 'center', gap: 6, paddingVertical: 16 },
});

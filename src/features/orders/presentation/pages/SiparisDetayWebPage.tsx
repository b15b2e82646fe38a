/*
 * Lays out one order in two panes, with a picture pager on the left and the details, reviews and
 * action bar on the right. The order and the action handlers come in as props, while the loads,
 * the reviews and the picture index belong to this component. One picture list and index, derived
 * on each render, feed both the pager and the detail blocks. Changes in the order, index, loads or
 * window size also feed the review hook's dependency list.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { PICTURE_HEADERS } from '@/app/widgets/NetworkPicture';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { NoPicturePlaceholder } from '@/features/orders/presentation/widgets/detail/DetailBlocks';
import {
  detailPictures,
  OrderDetailBlocks,
  useGalleryOpener,
} from '@/features/orders/presentation/widgets/detail/OrderDetailBlocks';
import {
  OrderReviews,
  useOrderReviews,
} from '@/features/orders/presentation/widgets/detail/OrderReviews';
import { PicturePager } from '@/features/orders/presentation/widgets/detail/PicturePager';
import type { OrderDetailActions } from '@/features/orders/presentation/widgets/detail/useOrderDetailActions';
import { useOrderDetailLoads } from '@/features/orders/presentation/widgets/detail/useOrderDetailLoads';
import { SiparisActionButtonsWidget } from '@/features/orders/presentation/widgets/SiparisActionButtonsWidget';
import { useWindowSize } from '@/platform/layout/useWindowSize';
import { useNavigator } from '@/platform/navigation/Navigator';

export interface SiparisDetayWebPageProps {
  siparis: SiparisModel;
  actions: OrderDetailActions;
}

/** The wide page's thumbnails ask the picture host for pictures of any kind, uncached. */
function wideThumbnailHeaders(url: string): Record<string, string> {
  // Keys written after the spread win, so these Accept and Cache-Control values replace entries of
  // the same spelling in the shared headers. The result is a new object, and the shared one stays
  // unchanged.
  const headers: Record<string, string> = {
    ...PICTURE_HEADERS,
    Accept: 'image/png,image/jpeg,image/*,*/*',
    'Cache-Control': 'no-cache',
  };
  // The match ignores case and looks anywhere in the address, not just at its end: "a/B.PNG?v=1"
  // gets the extra header, "a/b.jpg" does not.
  if (url.toLowerCase().includes('.png')) headers['Content-Type'] = 'image/png';
  return headers;
}

/**
 * The order detail of a wide window: the pictures on the left, the blocks and the action bar in
 * a scrolling column on the right. Built only by the order detail page, which owns the order.
 */
export function SiparisDetayWebPage({ siparis, actions }: SiparisDetayWebPageProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  // A separate call from the one in the page that builds this layout; these results serve the
  // blocks below and the review dependencies.
  const loads = useOrderDetailLoads(siparis);
  // Local to this layout, so it starts at the first picture on each mount. The page reached in the
  // narrow layout is not carried over.
  const [imageIndex, setImageIndex] = useState(0);

  const pictures = detailPictures(siparis, imageIndex);
  const { all, index } = pictures;
  // Read only for the review dependencies below; the panes themselves are sized by flex.
  const { width, height } = useWindowSize();
  // Asked again whenever the page is drawn anew: a page turn, a refreshed order, a finished
  // load, another window size.
  const reviews = useOrderReviews(siparis.id, [
    siparis,
    index,
    loads.musteriDetay,
    loads.isLoadingMusteri,
    loads.hasImageField,
    width,
    height,
  ]);

  const gallery = useGalleryOpener();
  // Drops the promise, so the picture callbacks return nothing and do not wait for the gallery to
  // close.
  const openGallery = (urls: string[], at: number) => void gallery(urls, at);

  // Only the right pane scrolls; the header and the pictures stay put. The action bar is the last
  // item inside that scroll view, so on a long order it is reached by scrolling. Unlike the narrow
  // layout, the reviews are asked to show a failed load here.
  return (
    <View
      testID="siparis-detay-web-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction
          testID="siparis-detay-back"
          accessibilityLabel="Geri"
          onPress={() => navigator.pop(true)}
        />
        <Appbar.Content title="Sipariş Detayı" />
      </Appbar.Header>
      <View style={styles.panes}>
        <View style={styles.left}>
          <View
            style={[styles.pictureCard, { backgroundColor: theme.colors.surface }]}
            testID="detail-web-pictures"
          >
            <View style={styles.pictureBox}>
              {all.length > 0 ? (
                <PicturePager
                  testID="detail-web-pager"
                  urls={all}
                  index={index}
                  onIndexChanged={setImageIndex}
                  onTapPage={(i) => openGallery(all, i)}
                  chevrons
                  decode={{ width: 1200, height: 800 }}
                />
              ) : (
                <NoPicturePlaceholder siparis={siparis} />
              )}
            </View>
          </View>
        </View>
        <ScrollView testID="siparis-detay-web-info" style={styles.right}>
          <OrderDetailBlocks
            siparis={siparis}
            loads={loads}
            pictures={pictures}
            onOpen={openGallery}
            onAddHazir={actions.onAddHazirGorsel}
            thumbnailHeaders={wideThumbnailHeaders}
          />
          <OrderReviews state={reviews} showFailure />
          <View style={styles.bar}>
            <SiparisActionButtonsWidget siparis={siparis} {...actions} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * With a zero basis, the panes share the free width 55 to 45 whatever their content measures. The
 * card and the box inside it are two views on purpose: the box clips the pictures to the rounded
 * corners, and on iOS the same clipping on the card would cut off its shadow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  // minWidth 0: the pager's pages must not widen the pane past its share.
  left: { flexGrow: 55, flexShrink: 1, flexBasis: 0, minWidth: 0, padding: 16 },
  right: { flexGrow: 45, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  pictureCard: {
    flex: 1,
    borderRadius: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  pictureBox: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  bar: { marginTop: 16 },
});

/*
 * Shows customer reviews in a list that loads more as it is scrolled, with a strip of statistics
 * above it. The data lives in a ReviewsListState created once per mounted page; the page listens
 * to it and redraws on each notification. Filters, refresh and scrolling call that object, while
 * replying and opening an order go through a sheet or another provider first. Results that arrive
 * after the page is gone are dropped by asking `mounted()` after each wait.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Chip,
  Surface,
  Text,
  useTheme,
} from 'react-native-paper';

import { errorText } from '@/app/core/utils/AppException';
import { chooseOption } from '@/app/widgets/chooseOption';
import { CustomToast } from '@/app/widgets/CustomToast';
import { ReviewCardWidget } from '@/app/widgets/reviews/ReviewCardWidget';
import { withOpacity } from '@/app/widgets/withOpacity';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import type { ReviewModel } from '@/features/reviews/data/models/ReviewModel';
import {
  ANSWER_FILTERS,
  RATING_FILTERS,
  ReviewsListState,
  type ReviewFilterChoice,
} from '@/features/reviews/presentation/providers/ReviewsListState';
import { ReviewReplyBottomSheet } from '@/features/reviews/presentation/widgets/ReviewReplyBottomSheet';
import { SiparisDetayPage } from '@/lazyPages';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { showDialog, showModalBottomSheet } from '@/platform/overlays/Overlays';
import { useRead } from '@/platform/store/StoreRegistry';

/** Further pages load when the list is scrolled this close to its end. */
const END_DISTANCE = 200;

/**
 * Both are optional and independent: `subeId` selects the data, `subeAdi` is only displayed.
 */
export interface ReviewsPageProps {
  /** the branch whose reviews are shown; none: every branch the user may see */
  subeId?: number;
  /**
   * Shown as a second line under the title; left out when undefined.
   */
  subeAdi?: string;
}

/**
 * Ties the life of a ReviewsListState to the component: create, listen, load, and on unmount stop
 * listening and dispose.
 */
function useListState(subeId: number | undefined): ReviewsListState {
  // The initializer runs on the first render only, so a later change of `subeId` does not reach
  // this state. Showing another branch takes a newly mounted page.
  const [state] = useState(() => new ReviewsListState(subeId));
  // The state object changes in place and keeps its identity, which React would not notice.
  // Raising this counter forces the redraw; its value is never read.
  const [, setTick] = useState(0);
  useEffect(() => {
    const redraw = () => setTick((t) => t + 1);
    // The listener is added before the first load so that no notification of that load is missed.
    state.addListener(redraw);
    void state.loadReviews(false);
    return () => {
      // Removed before disposing, so nothing can ask an unmounted component to redraw.
      state.removeListener(redraw);
      state.dispose();
    };
  }, [state]);
  return state;
}

/** A branch's customer reviews, twenty at a time, filtered by rating and answer state. */
export function ReviewsPage({ subeId, subeAdi }: ReviewsPageProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const siparisProvider = useRead(SiparisProvider);
  const state = useListState(subeId);

  // Cancelling closes the dialog without a result, and the filters in force then stay as they are
  // with no new request.
  const openFilters = async () => {
    const chosen = await showDialog<ReviewFilterChoice>((close) => (
      <FilterDialog initial={state.filters} close={close} />
    ));
    if (chosen && mounted()) await state.applyFilters(chosen);
  };

  // Kept stable with `useCallback` because it is passed to the memoized rows; a new function on
  // each render would redraw every visible card.
  const openReply = useCallback(
    async (review: ReviewModel) => {
      const updated = await showModalBottomSheet<ReviewModel>((close) => (
        <ReviewReplyBottomSheet review={review} close={close} />
      ));
      // Only the changed review is swapped in, without loading the list again. Closing the sheet
      // with no result changes nothing.
      if (updated && mounted()) state.replaceReview(updated);
    },
    [state, mounted],
  );

  const openOrder = useCallback(
    async (review: ReviewModel) => {
      // A review may come without an order id; the check runs before the loading toast, so no
      // request is sent for it.
      if (review.siparis_id === undefined) {
        CustomToast.showError('Sipariş bilgisi bulunamadı');
        return;
      }
      CustomToast.showInfo('Sipariş yükleniyor...');
      try {
        const siparis = await siparisProvider.fetchSiparis(review.siparis_id);
        // The user may have gone back while the order was loading; without this check the order
        // page would open on top of whatever is shown now.
        if (!mounted()) return;
        if (!siparis) {
          CustomToast.showError('Sipariş bulunamadı');
          return;
        }
        void navigator.push(<SiparisDetayPage siparis={siparis} />);
      } catch (e) {
        // The failure is reported only while this page is still there, for the same reason as
        // above.
        if (mounted()) CustomToast.showError(`Sipariş yüklenirken hata oluştu: ${errorText(e)}`);
      }
    },
    [siparisProvider, navigator, mounted],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The largest offset the list can reach. With 3000 of content in a view of 800 it is 2200, so
    // the next page is requested from offset 2000 on. Content shorter than the view gives a
    // negative value, and any scroll event then qualifies.
    const maxOffset = contentSize.height - layoutMeasurement.height;
    // Scroll events keep coming while the end is near, so `loadingMore` holds back a second
    // request for the same page, and `morePages` stops requests after the last one.
    if (contentOffset.y >= maxOffset - END_DISTANCE && !state.loadingMore && state.morePages)
      void state.loadMoreReviews();
  };

  // Depends only on the two stable callbacks, so a redraw of the page does not hand the list a new
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: ReviewModel }) => (
      <ReviewRow review={item} onReply={openReply} onGoToOrder={openOrder} />
    ),
    [openReply, openOrder],
  );

  // While there are no statistics the whole strip is left out, not filled with zeros.
  const stats = state.stats;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="reviews-page">
      <Appbar.Header elevated>
        <Appbar.BackAction accessibilityLabel="Geri" onPress={() => navigator.pop()} />
        <Appbar.Content
          title={
            <View>
              <Text variant="titleLarge">Değerlendirmeler</Text>
              {subeAdi !== undefined ? <Text variant="bodySmall">{subeAdi}</Text> : null}
            </View>
          }
        />
        <Appbar.Action
          icon="filter-variant"
          onPress={() => void openFilters()}
          testID="reviews-filter"
          accessibilityLabel="Filtrele"
        />
        <Appbar.Action
          icon="refresh"
          onPress={() => void state.loadReviews(true)}
          testID="reviews-refresh"
          accessibilityLabel="Yenile"
        />
      </Appbar.Header>
      {stats ? (
        <View style={[styles.strip, { backgroundColor: withOpacity(theme.colors.primary, 0.06) }]}>
          <ScrollView
            horizontal
            contentContainerStyle={styles.chips}
            showsHorizontalScrollIndicator={false}
          >
            <Chip
              compact
              testID="reviews-total"
            >{`Toplam: ${countText(stats.total_reviews)}`}</Chip>
            <Chip
              compact
              testID="reviews-average"
            >{`Ortalama: ${averageText(stats.average_rating)}⭐`}</Chip>
            <Chip
              compact
              testID="reviews-unanswered"
            >{`Cevaplanmadı: ${countText(stats.unanswered_reviews)}`}</Chip>
          </ScrollView>
        </View>
      ) : null}
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="reviews-loading" />
        </View>
      ) : state.reviews.length === 0 ? (
        <View style={styles.centre}>
          <MaterialCommunityIcons
            name="comment-text-multiple-outline"
            size={72}
            color={withOpacity(theme.colors.onSurface, 0.3)}
          />
          <Text variant="titleMedium">Değerlendirme bulunamadı</Text>
        </View>
      ) : (
        <FlatList
          data={state.reviews}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          onScroll={onScroll}
          scrollEventThrottle={100}
          testID="reviews-list"
          ListFooterComponent={
            state.loadingMore ? (
              <ActivityIndicator style={styles.more} testID="reviews-loading-more" />
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * List keys must be strings. Being defined outside the component, the function stays the same
 * between renders.
 */
const keyOf = (r: ReviewModel) => String(r.id);

/**
 * The statistics arrive unchecked, so any type is accepted: nothing becomes "0", text is shown as
 * it is, and the number 45 becomes "45".
 */
function countText(v: unknown): string {
  if (v === undefined || v === null) return '0';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/**
 * One decimal is shown, so 4.26 becomes "4.3". Anything other than a finite number, text included,
 * is shown as "0.0".
 */
function averageText(v: unknown): string {
  return (typeof v === 'number' && Number.isFinite(v) ? v : 0).toFixed(1);
}

/** A row with stable actions, so a list that grows does not redraw the cards it already has. */
const ReviewRow = React.memo(function ReviewRow({
  review,
  onReply,
  onGoToOrder,
}: {
  review: ReviewModel;
  /**
   * Both actions take the review as an argument, so one function serves all rows and the memo
   * comparison holds.
   */
  onReply: (r: ReviewModel) => Promise<void>;
  onGoToOrder: (r: ReviewModel) => Promise<void>;
}) {
  // The inline arrows are new on each run, but the memo lets the row run again only when one of
  // its props changes. `void` marks that the promise is not awaited here.
  return (
    <ReviewCardWidget
      review={review}
      showOrderLink
      onReply={() => void onReply(review)}
      onGoToOrder={() => void onGoToOrder(review)}
    />
  );
});

/** The filter dialog works on a draft: only "Uygula" hands it back. */
function FilterDialog({
  initial,
  close,
}: {
  initial: ReviewFilterChoice;
  close: (result?: ReviewFilterChoice) => void;
}) {
  // `initial` is read once, when the dialog opens. Each dropdown replaces its own field on the
  // latest draft, so choosing a rating keeps the answer filter, and cancelling discards both.
  const [draft, setDraft] = useState(initial);
  return (
    <Surface style={styles.dialog} elevation={3} testID="reviews-filter-dialog">
      <Text variant="headlineSmall">Filtrele</Text>
      <Dropdown
        label="Puan"
        options={RATING_FILTERS}
        value={draft.rating}
        onChange={(rating) => setDraft((d) => ({ ...d, rating }))}
        testID="filter-rating"
      />
      <Dropdown
        label="Cevap Durumu"
        options={ANSWER_FILTERS}
        value={draft.answer}
        onChange={(answer) => setDraft((d) => ({ ...d, answer }))}
        testID="filter-answer"
      />
      <View style={styles.dialogActions}>
        <Button onPress={() => close()}>İptal</Button>
        <Button mode="contained" onPress={() => close(draft)}>
          Uygula
        </Button>
      </View>
    </Surface>
  );
}

/**
 * Holds no choice of its own: the value comes from the parent's draft and goes back through
 * `onChange`.
 */
function Dropdown({
  label,
  options,
  value,
  onChange,
  testID,
}: {
  label: string;
  options: { value: string; label: string }[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  // A value that matches no option shows the label of the first one, so `options` must not be
  // empty.
  const current = options.find((o) => o.value === value) ?? options[0];
  const open = async () => {
    const chosen = await chooseOption(label, options, value, testID);
    // Leaving the chooser without picking keeps the current value.
    if (chosen) onChange(chosen.value);
  };
  return (
    <View style={styles.field}>
      <Text variant="labelLarge">{label}</Text>
      <Button
        mode="outlined"
        icon="chevron-down"
        contentStyle={styles.reverse}
        onPress={() => void open()}
        testID={testID}
      >
        {current.label}
      </Button>
    </View>
  );
}

/**
 * `flex: 1` on `page` and `centre` fills the height, which puts the spinner and the empty notice
 * in the middle. `reverse` turns the button's row around so that the chevron follows the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  strip: { width: '100%', paddingVertical: 8 },
  chips: { paddingHorizontal: 12, gap: 8 },
  list: { padding: 12 },
  more: { marginVertical: 16 },
  dialog: { borderRadius: 24, padding: 24, gap: 16, minWidth: 300, maxWidth: 420 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  field: { gap: 6 },
  reverse: { flexDirection: 'row-reverse' },
});

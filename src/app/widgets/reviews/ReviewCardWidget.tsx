/*
 * Draws one review as a card and keeps no state of its own: what shows follows from the review,
 * the theme and the props. The flags and texts worked out before the markup decide which blocks
 * appear, and an absent block renders as null. Presses go straight to the callbacks of the host
 * page. The card is memoised on a shallow comparison of its props, so a review changed in place
 * does not redraw it, while a callback created anew on each parent render does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';

import { textShade } from '@/app/core/theme/readableColors';
import { iconBox } from '@/app/widgets/iconBox';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { ReviewModel } from '@/features/reviews/data/models/ReviewModel';

import { RatingStars } from './RatingStars';

/**
 * Colour of the bakery's reply: full strength on the store icon, 8 % as the fill, 30 % as the
 * border. These constants need a form `withOpacity` can parse, since a named colour would come
 * back unchanged and fill the box solidly.
 */
const BLUE = '#3B82F6';
/**
 * Origin badge of a review that was sent on to Google.
 */
const GREEN = '#10B981';
/**
 * Origin badge of a review that was not sent on to Google.
 */
const ORANGE = '#F97316';
/**
 * Tint and text hue of the thank-you button, which replaces the primary colour on Google reviews.
 */
const PINK = '#EC4899';

/**
 * The host page shapes the card by what it passes. `showOrderLink` governs the chip alone: with it
 * false, a review that names an order still gets the "Siparişe Git" button as long as
 * `onGoToOrder` is given.
 */
export interface ReviewCardWidgetProps {
  /**
   * Dates and times are shown as the model has formatted them; the card does no date work itself.
   */
  review: ReviewModel;
  /** show the small order chip when the review names an order */
  showOrderLink: boolean;
  /** without it no reply button shows */
  onReply?: () => void;
  /** without it the chip does nothing and "Siparişe Git" does not show */
  onGoToOrder?: () => void;
}

/** One customer review: who, the stars, the comment, the bakery's reply and where it came from. */
export const ReviewCardWidget = memo(function ReviewCardWidget({
  review,
  showOrderLink,
  onReply,
  onGoToOrder,
}: ReviewCardWidgetProps) {
  // Read from context, so a theme change redraws the card even though its props are unchanged.
  const theme = useTheme();
  const dim = theme.colors.onSurfaceVariant;
  // Fixed colours stay on icons, frames and tints; texts take their readable shades.
  const ink = (color: string) => textShade(color, theme.dark);
  // Compared with undefined rather than tested for truth, so an order id of 0 would still count as
  // an order.
  const hasOrder = review.siparis_id !== undefined;
  const showGoToOrder = hasOrder && onGoToOrder !== undefined;
  // An answered review loses its button even when the page passes `onReply`. This goes by
  // `hasResponse`, whereas the reply box below goes by the reply text.
  const showReply = onReply !== undefined && !review.hasResponse;
  // A missing text becomes an empty one, so a single comparison with '' hides the box in both
  // cases.
  const comment = review.yorum ?? '';
  const reply = review.pastane_cevabi ?? '';
  // Switches the badge's colour, icon and text as well as the reply button's look and label. The
  // button calls the same `onReply` either way, so the page must tell the two cases apart itself.
  const google = review.google_yonlendirildi;
  // One hue serves the whole badge: the icon takes it as it is, the text through `ink`, the fill
  // at 12 %. For green that fill is rgba(16, 185, 129, 0.12).
  const origin = google ? GREEN : ORANGE;

  // The test ids carry the review's id, so that cards in a list can be told apart. The column's
  // gap falls only between blocks that are present, so a card without comment or reply leaves no
  // hole.
  return (
    <Surface style={styles.card} elevation={1} testID={`review-card-${review.id}`}>
      <View style={styles.header}>
        <View style={[styles.avatar, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <MaterialCommunityIcons name="account" size={22} color={theme.colors.primary} />
        </View>
        <View style={styles.who}>
          <Text variant="titleSmall" style={styles.name} numberOfLines={1}>
            {review.musteri_adi}
          </Text>
          {review.musteri_telefon !== undefined ? (
            <Text variant="bodySmall" style={{ color: dim }}>
              {review.musteri_telefon}
            </Text>
          ) : null}
        </View>
        <View style={styles.starsBox}>
          <RatingStars puan={review.puan} />
          <Text variant="bodySmall" style={{ color: dim }}>
            {review.formattedDate}
          </Text>
        </View>
      </View>

      {comment !== '' ? (
        <View style={[styles.box, { backgroundColor: withOpacity(theme.colors.onSurface, 0.05) }]}>
          <Text variant="bodyMedium">{comment}</Text>
        </View>
      ) : null}

      {reply !== '' ? (
        <View
          testID={`review-reply-${review.id}`}
          style={[
            styles.box,
            { backgroundColor: withOpacity(BLUE, 0.08), borderColor: withOpacity(BLUE, 0.3) },
            styles.replyBox,
          ]}
        >
          <View style={styles.replyHead}>
            <MaterialCommunityIcons name="store" size={16} color={BLUE} />
            <Text variant="labelLarge" style={[styles.semi, { color: ink(BLUE) }]}>
              Pastane
            </Text>
            <View style={styles.grow} />
            {review.formattedResponseDate !== undefined ? (
              <Text variant="bodySmall" style={{ color: ink(BLUE) }}>
                {review.formattedResponseDate}
              </Text>
            ) : null}
          </View>
          <Text variant="bodyMedium">{reply}</Text>
          {review.responseUserName !== undefined ? (
            // The replying user's own name is not shown to staff browsing reviews.
            <Text variant="bodySmall" style={[styles.italic, { color: dim }]}>
              Pastane
            </Text>
          ) : null}
        </View>
      ) : null}

      {showOrderLink && hasOrder ? (
        <Pressable
          onPress={onGoToOrder}
          accessibilityRole="button"
          testID={`review-order-chip-${review.id}`}
          // the chip stays small; the 48 x 48 area around it takes the tap
          style={styles.chipTap}
        >
          <View style={[styles.chip, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
            <MaterialCommunityIcons name="receipt" size={14} color={theme.colors.primary} />
            <Text variant="labelMedium" style={{ color: ink(theme.colors.primary) }}>
              Sipariş
            </Text>
            <MaterialCommunityIcons name="chevron-right" size={14} color={theme.colors.primary} />
          </View>
        </Pressable>
      ) : null}

      <View style={styles.footer}>
        <View style={[styles.badge, { backgroundColor: withOpacity(origin, 0.12) }]}>
          <MaterialCommunityIcons
            name={google ? 'open-in-new' : 'message-alert-outline'}
            size={14}
            color={origin}
          />
          <Text variant="labelSmall" style={{ color: ink(origin) }}>
            {google ? "Google'a yönlendirildi" : 'İç geri bildirim'}
          </Text>
        </View>
        <View style={styles.grow} />
        <Text variant="bodySmall" style={{ color: dim }}>
          {review.formattedTime}
        </Text>
      </View>

      {showGoToOrder || showReply ? (
        <View style={styles.actions}>
          {showGoToOrder ? (
            <Button
              mode="outlined"
              compact
              icon="shopping-outline"
              textColor={ink(theme.colors.secondary)}
              onPress={onGoToOrder}
            >
              Siparişe Git
            </Button>
          ) : null}
          {showReply ? (
            <Button
              mode="contained-tonal"
              compact
              icon={google ? 'heart' : 'reply'}
              // a tint of the text's own hue under it, so the shade is known to read
              buttonColor={withOpacity(google ? PINK : theme.colors.primary, 0.12)}
              textColor={ink(google ? PINK : theme.colors.primary)}
              onPress={onReply}
            >
              {google ? 'Teşekkür Et' : 'Cevapla'}
            </Button>
          ) : null}
        </View>
      ) : null}
    </Surface>
  );
});

/**
 * `chipTap` is at least 48 high but its margins of -12 take back 24, so it counts as 24 in the
 * column and the larger tap area does not push its neighbours apart. `minWidth: 0` on `who` lets a
 * long name shrink and be cut to one line instead of pushing the stars out in a browser. `grow` is
 * an empty filler that moves the date or time to the right edge. The avatar's radius of 20 is half
 * its size of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginBottom: 8, gap: 10, width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: iconBox(40, 20),
  who: { flex: 1, minWidth: 0 },
  name: { fontWeight: '600' },
  starsBox: { alignItems: 'flex-end', gap: 2 },
  box: { borderRadius: 8, padding: 10, gap: 6 },
  replyBox: { borderWidth: 1 },
  replyHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  semi: { fontWeight: '600' },
  italic: { fontStyle: 'italic' },
  grow: { flex: 1 },
  chipTap: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: 48,
    minWidth: 48,
    marginVertical: -12,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  footer: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
});

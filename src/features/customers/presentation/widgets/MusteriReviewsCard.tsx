/*
 * Shows a customer's reviews in a card. An effect starts the load when the card mounts or
 * musteriId changes, and its outcome lands in two state values, the list and a loading flag. The
 * body is chosen from those two on each render, under a fixed heading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { CustomCard } from '@/app/widgets/CustomCard';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { ReviewCardWidget } from '@/app/widgets/reviews/ReviewCardWidget';
import type { ReviewModel } from '@/features/reviews/data/models/ReviewModel';
import { ReviewService } from '@/features/reviews/data/services/ReviewService';

/**
 * The reviews one customer wrote, loaded once per opening of the editor. A failed load looks
 * like a customer without reviews; nothing else is said.
 */
export function MusteriReviewsCard({ musteriId }: { musteriId: number }) {
  const theme = useAppTheme();
  // Stays undefined until a load succeeds, which is why the empty case below tests for a missing
  // list as well as for length 0.
  const [reviews, setReviews] = useState<ReviewModel[]>();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or when musteriId
    // changes, so a late answer for customer 4 cannot replace the list of customer 5.
    let live = true;
    ReviewService.getMusteriReviews(musteriId).then(
      (list) => {
        if (!live) return;
        setReviews(list);
        setLoading(false);
      },
      () => {
        // Ends the progress indicator after a failure too; without this handler it would keep
        // turning and the rejection would go unhandled.
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [musteriId]);

  let body: React.ReactNode;
  // Tested first, since reviews is also undefined during the first load and the empty text would
  // otherwise show before the answer.
  if (loading) {
    body = (
      <View style={styles.centre}>
        <CustomProgressIndicator testID="musteri-reviews-loading" />
      </View>
    );
  } else if (!reviews || reviews.length === 0) {
    body = (
      <View testID="musteri-reviews-empty" style={styles.centre}>
        <MaterialCommunityIcons name="star-outline" size={40} color={theme.colors.outline} />
        <Text style={styles.centreText}>Bu müşteri henüz hiç değerlendirme yapmamış.</Text>
      </View>
    );
  } else {
    body = reviews.map((r) => <ReviewCardWidget key={r.id} review={r} showOrderLink />);
  }

  return (
    <CustomCard testID="musteri-reviews" margin={{ vertical: 8 }}>
      <View style={styles.head}>
        <MaterialCommunityIcons name="star" size={24} color="#F59E0B" />
        <View style={styles.title}>
          <Text variant="titleMedium">Müşteri Değerlendirmeleri</Text>
          <Text variant="bodySmall">Bu müşterinin verdiği değerlendirmeler</Text>
        </View>
      </View>
      {body}
    </CustomCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, marginLeft: 8 },
  centre: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  centreText: { textAlign: 'center' },
});

/*
 * Draws a card with the review figures of one branch, or of all branches when no id is given. On
 * mount a single effect asks ReviewService for reviews and keeps only the statistics that come
 * with them. The loading and stats states then choose between a spinner, a "not found" text and
 * the full card, and only the full card can be pressed. The raw record stays untyped in state;
 * statsFigures turns it into display values on each render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Surface, Text, useTheme } from 'react-native-paper';

import { unreadable } from '@/app/core/utils/readingFailure';
import { CustomToast } from '@/app/widgets/CustomToast';
import { iconBox } from '@/app/widgets/iconBox';
import { withOpacity } from '@/app/widgets/withOpacity';
import { ReviewService } from '@/features/reviews/data/services/ReviewService';
import { useMounted } from '@/platform/lifecycle/useMounted';

import { starKinds, statsFigures, statsObject } from './reviewStatsRules';

/**
 * A fixed colour outside the theme, shared by the badge and the full and half stars so they match.
 */
const AMBER = '#F59E0B';

export interface ReviewStatsWidgetProps {
  /**
   * Undefined asks for the figures of all branches. A later change of this prop does not load
   * again; the card has to be made anew, for example with a new key.
   */
  subeId: number | undefined;
  /**
   * When undefined, the line under the title is left out.
   */
  subeAdi: string | undefined;
  onTap: () => void;
}

/** A branch's review summary on the home tab; it loads its figures once, when it is made. */
export function ReviewStatsWidget({ subeId, subeAdi, onTap }: ReviewStatsWidgetProps) {
  const theme = useTheme();
  // A function to be called after the await, since the card may have been removed while the
  // request was running.
  const mounted = useMounted();
  // Starts as true so the first frame shows the spinner, before the effect has run.
  const [loading, setLoading] = useState(true);
  const [stats, setStats] = useState<Record<string, unknown> | undefined>();

  useEffect(() => {
    // An effect may only return a cleanup function, not a promise, so the async work sits in its
    // own function that is called at once.
    void (async () => {
      try {
        // Only page.stats is used from the answer, so the smallest request is enough. The id is
        // sent as text, 2 as '2', and undefined is kept apart so it does not become the word
        // 'undefined'.
        const page = await ReviewService.getAllReviews(1, 1, {
          subeId: subeId === undefined ? undefined : String(subeId),
        });
        const object = statsObject(page.stats);
        // Thrown into the catch below, so an answer without a usable statistics object ends like a
        // failed request: same toast, same empty card.
        if (!object) throw unreadable('İstatistik yanıtı bir nesne değil');
        if (!mounted()) return;
        setStats(object);
        setLoading(false);
      } catch {
        // A card that is already gone says nothing, so a failure does not raise a toast for
        // figures no longer on screen.
        if (!mounted()) return;
        setLoading(false);
        CustomToast.showError('İstatistikler yüklenirken hata oluştu');
      }
    })();
    // Loaded once in the card's life: the home tab makes new cards after each of its loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives 'review-stats-2' for branch 2 and 'review-stats-all' without one; the figures add their
  // own endings, such as '-total'.
  const testID = `review-stats-${subeId ?? 'all'}`;
  // Not loading and still no stats means the load failed. Past this point stats is defined, which
  // statsFigures relies on.
  if (loading || !stats)
    return (
      <Surface style={[styles.card, styles.placeholder]} elevation={1} testID={testID}>
        {loading ? (
          <ActivityIndicator size="small" />
        ) : (
          <Text variant="bodyMedium">İstatistik bulunamadı</Text>
        )}
      </Surface>
    );

  // average and rate are numbers that are rounded only when drawn: an average of 4 reads "4.0" and
  // a rate of 66.6 reads "67%".
  const f = statsFigures(stats);
  const tint = withOpacity(theme.colors.primary, 0.08);
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={testID}>
      <Surface style={styles.card} elevation={1}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: withOpacity(AMBER, 0.15) }]}>
            <MaterialCommunityIcons name="star" size={20} color={AMBER} />
          </View>
          <View style={styles.grow}>
            <Text variant="titleMedium" style={styles.bold}>
              Müşteri Yorumları
            </Text>
            {subeAdi !== undefined ? (
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {subeAdi}
              </Text>
            ) : null}
          </View>
          <MaterialCommunityIcons
            name="chevron-right"
            size={22}
            color={theme.colors.onSurfaceVariant}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text variant="headlineMedium" style={styles.bold} testID={`${testID}-total`}>
              {f.total}
            </Text>
            <Text variant="bodySmall">Toplam Yorum</Text>
          </View>
          <View style={[styles.box, styles.center, { backgroundColor: tint }]}>
            <View style={styles.stars}>
              {starKinds(f.average).map((kind, i) => (
                <MaterialCommunityIcons
                  key={i}
                  name={
                    kind === 'full' ? 'star' : kind === 'half' ? 'star-half-full' : 'star-outline'
                  }
                  size={16}
                  color={kind === 'empty' ? withOpacity(theme.colors.onSurface, 0.3) : AMBER}
                />
              ))}
            </View>
            <Text variant="titleMedium" style={styles.bold} testID={`${testID}-average`}>
              {f.average.toFixed(1)}
            </Text>
            <Text variant="bodySmall">Ortalama</Text>
          </View>
        </View>
        <View style={[styles.box, styles.row, { backgroundColor: tint }]}>
          <Figure value={f.answered} label="Yanıtlanan" testID={`${testID}-answered`} />
          <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          <Figure value={f.unanswered} label="Bekleyen" testID={`${testID}-unanswered`} />
          <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          <Figure value={`${Math.round(f.rate)}%`} label="Yanıt Oranı" testID={`${testID}-rate`} />
        </View>
      </Surface>
    </Pressable>
  );
}

/**
 * One column of the bottom row. The columns share the width equally through flex, and the testID
 * sits on the value alone, so a test reads the figure without its label.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={[styles.grow, styles.center]}>
      <Text variant="titleMedium" style={styles.bold} testID={testID}>
        {value}
      </Text>
      <Text variant="bodySmall">{label}</Text>
    </View>
  );
}

/**
 * The placeholder has a fixed height because it has little content to give it one. The divider
 * needs its own height too: its row centres items and does not stretch them, so without it the
 * line would vanish.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 14 },
  placeholder: { height: 160, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  center: { alignItems: 'center' },
  bold: { fontWeight: '700' },
  badge: iconBox(40, 12),
  box: { borderRadius: 12, padding: 12 },
  stars: { flexDirection: 'row' },
  divider: { width: 1, height: 40 },
});

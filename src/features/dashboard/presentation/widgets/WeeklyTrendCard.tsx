/*
 * Draws a card for one product type: a head with icon, name and total, an SVG bar chart, and a row
 * of day labels. The row's counts and the labels are matched only by position, so label i stands
 * under bar i and the caller must pass both in the same day order. One colour, looked up from the
 * row's name, tints the icon, badge, bars and highlighted label. The component keeps no state, and
 * `memo` skips redrawing while both props are the same objects.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { readableSize } from '@/app/core/theme/AppTheme';
import { textShade } from '@/app/core/theme/readableColors';
import { withOpacity } from '@/app/widgets/withOpacity';

import { productLook, TREND_DAYS, trendBarHeight, type TrendRow } from './homeTabRules';

const CHART_HEIGHT = 100;
/**
 * Index 6 of the seven columns. Bars and labels both compare against it, so the highlight falls on
 * the same column in each.
 */
const LATEST = TREND_DAYS - 1;

/** One product type's last seven days as bars, the latest day highlighted. */
export const WeeklyTrendCard = memo(function WeeklyTrendCard({
  row,
  labels,
}: {
  row: TrendRow;
  labels: string[];
}) {
  const theme = useTheme();
  const { icon, color } = productLook(row.name);
  // The leading 0 keeps the result at 0 for an empty row, where `Math.max()` alone gives
  // -Infinity. With a maximum of 0 every bar gets the minimum height.
  const max = Math.max(0, ...row.counts);
  const column = 100 / TREND_DAYS;
  return (
    <Surface style={styles.card} elevation={1} testID={`trend-${row.name}`}>
      <View style={styles.head}>
        <View style={[styles.icon, { backgroundColor: color }]}>
          <MaterialCommunityIcons name={icon as never} size={20} color="#FFFFFF" />
        </View>
        <View style={styles.grow}>
          <Text variant="titleSmall" style={styles.bold} numberOfLines={1}>
            {`${row.name} Trend Analizi`}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            Son 7 günlük sipariş trendi
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
          <Text variant="labelMedium" style={{ color: textShade(color, theme.dark) }}>
            {`${row.total} sipariş`}
          </Text>
        </View>
      </View>
      <Svg width="100%" height={CHART_HEIGHT}>
        {row.counts.map((count, i) => {
          // Heights run from 4 to 70 in a chart of 100, and SVG y grows downwards, so a bar starts
          // at 100 - h. The tallest starts at 30 with its number's baseline at 24, which leaves
          // room for the text.
          const h = trendBarHeight(count, max);
          const latest = i === LATEST;
          // A quarter column of space on either side centres the half-width bar: column 0 spans
          // about 3.6% to 10.7%, and its number sits at 7.1%.
          const x = `${i * column + column * 0.25}%`;
          return (
            <React.Fragment key={i}>
              <Rect
                x={x}
                y={CHART_HEIGHT - h}
                width={`${column * 0.5}%`}
                height={h}
                rx={4}
                fill={latest ? color : withOpacity(color, 0.7)}
              />
              {count > 0 ? (
                <SvgText
                  x={`${i * column + column / 2}%`}
                  y={CHART_HEIGHT - h - 6}
                  fontSize={readableSize(theme, 11)}
                  fontWeight="bold"
                  textAnchor="middle"
                  fill={latest ? color : withOpacity(color, 0.8)}
                >
                  {String(count)}
                </SvgText>
              ) : null}
            </React.Fragment>
          );
        })}
      </Svg>
      <View style={styles.labels}>
        {labels.map((label, i) => {
          const latest = i === LATEST;
          return (
            <View
              key={i}
              style={[styles.label, latest && { backgroundColor: withOpacity(color, 0.12) }]}
            >
              <Text
                variant="labelSmall"
                numberOfLines={2}
                style={[styles.centre, latest && { color, fontWeight: '700' }]}
              >
                {label}
              </Text>
            </View>
          );
        })}
      </View>
    </Surface>
  );
});

/**
 * `label` is as wide as a chart column, so a gap or padding in `labels` would move the texts away
 * from their bars.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  bold: { fontWeight: '700' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  labels: { flexDirection: 'row' },
  label: { width: `${100 / TREND_DAYS}%`, borderRadius: 6, paddingVertical: 2 },
  centre: { textAlign: 'center' },
});

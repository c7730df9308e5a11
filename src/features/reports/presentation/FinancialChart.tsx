/*
 * Draws the monthly figures as a chart and lets a tap pick one month. The width measured by
 * onLayout sets the column sizes, and from these come the bars, the line's spacing, the highlight
 * band and the place of the tip. A release on the tap layer is turned into a month index, kept in
 * state, and the next render draws the band and the tip from it. The chart library and the layer
 * share no coordinates, so both rest on the same spacing constants and must change together.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { AppFormatters } from '@/core/utils/AppFormatters';
import type { FinancialTrendModel } from '@/shared/models/FinancialTrendModel';
import { AppTextStyles, Palette, themedStyles, useAppColors } from '@/theme';

import { chartColumns, monthAt, monthLabel, SERIES, valueAxis } from './financialSeries';

/**
 * Counts in the column widths, the label width, the line's shift and the month's centre, so all
 * four follow a change here.
 */
const INNER_GAP = 2;
const INITIAL_SPACING = 12;
const END_SPACING = 12;
const POINT_RADIUS = 4;
/**
 * Taken off the chart's own width and added to the start of the columns, since the labels stand to
 * the left of the plot.
 */
const Y_LABEL_WIDTH = 44;
// The height of the plot, shared between the sections above and below zero.
const PLOT_HEIGHT = 210;
/**
 * Used by the style and by the sum that keeps the tip inside the chart, which is only right while
 * both use one width.
 */
const TIP_WIDTH = 180;

/**
 * Taken by position: SERIES must list income, expense and balance in this order, or names and
 * colours would go to the wrong figures.
 */
const [INCOME, EXPENSE, BALANCE] = SERIES;

/**
 * Income and expense columns per month with the net balance as a line on the same axis, and a
 * legend below. A tap on a month shows its three figures. The taps are taken by a layer of our
 * own over the plot: the chart's own tap handling does not reach the line's points on iOS, and
 * on the web the line's labels would cover the columns.
 */
export function FinancialChart({ months }: { months: readonly FinancialTrendModel[] }) {
  const colors = useAppColors();
  const styles = useStyles();
  // Stays 0 until the first layout; the chart is not drawn before that, as its columns cannot be
  // sized yet.
  const [width, setWidth] = useState(0);
  // An index into months, or null when no month is picked.
  const [selected, setSelected] = useState<number | null>(null);
  // One step value serves both sides of zero, so the columns and the line share a scale. With one
  // section below zero the chart's height is 210 * 4 / 5 = 168, which leaves 42 for that section.
  const axis = valueAxis(months);
  // The room left for columns: a width of 360 gives 360 - 44 - 24 - 12 = 280.
  const columns = chartColumns(
    months.length,
    width - Y_LABEL_WIDTH - 2 * INITIAL_SPACING - END_SPACING,
    INNER_GAP,
  );
  // The chart pads its content by the initial spacing and puts the first column after it again.
  const start = Y_LABEL_WIDTH + 2 * INITIAL_SPACING;

  // Two bars per month, income first. Only the income bar has a label, made as wide as both
  // columns so that it sits under the pair. The spacing alternates between the inner gap and the
  // group gap, so a month takes 2 * barWidth + 2 + groupGap; columns.stride has to equal this for
  // the band and the taps to line up.
  const bars = months.flatMap((m) => [
    {
      value: m.income,
      frontColor: INCOME.color,
      label: monthLabel(m.month),
      labelWidth: 2 * columns.barWidth + INNER_GAP,
      spacing: INNER_GAP,
    },
    { value: m.expense, frontColor: EXPENSE.color, spacing: columns.groupGap },
  ]);
  // One point per month against two bars, so the line needs a spacing and a shift of its own in
  // lineConfig.
  const line = months.map((m) => ({ value: m.balance }));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Compared with null because index 0 is a real month. An index past the end gives undefined, and
  // then no tip is shown.
  const chosen = selected === null ? undefined : months[selected];
  // The middle of the gap between a month's two columns. With barWidth 10 and stride 40, month 0
  // is at 68 + 10 + 1 = 79 and month 1 at 119.
  const centre = (index: number) =>
    start + columns.stride * index + columns.barWidth + INNER_GAP / 2;

  // The tap layer follows the chart so that it lies on top. The band and the tip ignore pointers,
  // which keeps locationX relative to the layer itself. The tip is centred on its month but held
  // inside the chart: at a width of 360 its left edge stays within 0 to 180, so a centre of 79
  // gives -11 and then 0.
  return (
    <View style={styles.card}>
      <View testID="financial-chart" style={styles.chart} onLayout={onLayout}>
        {width > 0 && months.length > 0 ? (
          <>
            <BarChart
              data={bars}
              width={width - Y_LABEL_WIDTH}
              height={(PLOT_HEIGHT * 4) / (4 + axis.sectionsBelow)}
              barWidth={columns.barWidth}
              initialSpacing={INITIAL_SPACING}
              endSpacing={END_SPACING}
              disableScroll
              disablePress
              barBorderTopLeftRadius={4}
              barBorderTopRightRadius={4}
              noOfSections={4}
              stepValue={axis.stepValue}
              maxValue={axis.maxValue}
              noOfSectionsBelowXAxis={axis.sectionsBelow}
              negativeStepValue={axis.stepValue}
              mostNegativeValue={-axis.stepValue * axis.sectionsBelow}
              yAxisLabelWidth={Y_LABEL_WIDTH}
              formatYLabel={(label: string) =>
                AppFormatters.compactFormatter.format(Number(label) || 0)
              }
              yAxisTextStyle={styles.axisText}
              xAxisLabelTextStyle={styles.axisText}
              yAxisThickness={0}
              xAxisThickness={1}
              xAxisColor={colors.line}
              rulesColor={colors.muted}
              showVerticalLines={false}
              isAnimated={false}
              showLine
              lineData={line}
              lineConfig={{
                color: BALANCE.color,
                thickness: 3,
                curved: false,
                isAnimated: false,
                dataPointsColor: BALANCE.color,
                dataPointsRadius: POINT_RADIUS,
                initialSpacing: INITIAL_SPACING,
                spacing: columns.stride - columns.barWidth,
                // From the first column's centre to the middle of the month's two columns.
                shiftX: columns.barWidth / 2 + INNER_GAP / 2,
              }}
            />
            <View
              testID="financial-chart-taps"
              accessible
              accessibilityLabel="Show a month's figures"
              style={StyleSheet.absoluteFill}
              // A responder's release carries where the tap was, on the web too.
              onStartShouldSetResponder={() => true}
              onResponderRelease={(e) => {
                // A gap between two months belongs half to each.
                const x = e.nativeEvent.locationX - start + columns.groupGap / 2;
                // With a group gap of 18 and a start of 68, a tap at 59 gives x = 0, which is also
                // the left edge of the first month's band.
                const index = monthAt(x, columns.stride, months.length);
                // A second tap on the same month clears the choice.
                setSelected(index === selected ? null : index);
              }}
            >
              {selected !== null ? (
                <View
                  pointerEvents="none"
                  style={[
                    styles.band,
                    { left: centre(selected) - columns.stride / 2, width: columns.stride },
                  ]}
                />
              ) : null}
            </View>
            {chosen && selected !== null ? (
              <View
                pointerEvents="none"
                accessibilityLiveRegion="polite"
                style={[
                  styles.tip,
                  {
                    left: Math.max(
                      0,
                      Math.min(width - TIP_WIDTH, centre(selected) - TIP_WIDTH / 2),
                    ),
                  },
                ]}
              >
                <Text style={styles.tipTitle}>{chosen.month}</Text>
                <TipRow name={INCOME.name} color={INCOME.color} value={chosen.income} />
                <TipRow name={EXPENSE.name} color={EXPENSE.color} value={chosen.expense} />
                <TipRow name={BALANCE.name} color={BALANCE.color} value={chosen.balance} />
              </View>
            ) : null}
          </>
        ) : null}
      </View>
      <View style={styles.legend}>
        {SERIES.map((series) => (
          <View key={series.name} style={styles.legendItem}>
            <View
              style={[
                series.name === BALANCE.name ? styles.legendLine : styles.legendBox,
                { backgroundColor: series.color },
              ]}
            />
            <Text style={styles.legendText}>{series.name}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One line of the tip. It formats the amount itself, so callers pass the raw number.
 */
function TipRow({ name, color, value }: { name: string; color: string; value: number }) {
  const styles = useStyles();
  return (
    <View style={styles.tipRow}>
      <View style={[styles.tipDot, { backgroundColor: color }]} />
      <Text style={styles.tipText}>{`${name}: ${AppFormatters.currency(value)}`}</Text>
    </View>
  );
}

/**
 * The card's height is fixed and the chart takes what the legend leaves. The band and the tip are
 * absolute and get their left edge at render time.
 */
const useStyles = themedStyles((c, t) => ({
  card: {
    height: 300,
    backgroundColor: c.surface,
    borderRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  chart: { flex: 1, overflow: 'hidden' },
  axisText: { fontSize: 10, color: c.textSecondary },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 24,
    borderRadius: 8,
    backgroundColor: 'rgba(14, 165, 233, 0.08)',
  },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendBox: { width: 10, height: 10, borderRadius: 2 },
  legendLine: { width: 14, height: 3, borderRadius: 2 },
  legendText: { fontSize: 11, color: c.textNeutral },
  tip: {
    position: 'absolute',
    top: 0,
    width: TIP_WIDTH,
    backgroundColor: Palette.charcoal,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    gap: 2,
  },
  tipTitle: {
    ...AppTextStyles.with(t.labelSmall, { weight: 700 }),
    color: Palette.white,
  },
  tipRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tipDot: { width: 8, height: 8, borderRadius: 4 },
  tipText: { ...t.labelSmall, color: Palette.white },
}));

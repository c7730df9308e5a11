import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { AppFormatters } from '@/core/utils/AppFormatters';
import type { FinancialTrendModel } from '@/shared/models/FinancialTrendModel';
import { AppTextStyles, Palette } from '@/theme';

import { monthLabel, SERIES, type SeriesName, valueAxis } from './financialSeries';

const BAR_WIDTH = 12;
const INNER_GAP = 2;
const GROUP_GAP = 18;
const INITIAL_SPACING = 12;
const POINT_RADIUS = 4;
const Y_LABEL_WIDTH = 44;
const CHART_HEIGHT = 170;
// One month's two columns and the gap after them.
const STRIDE = 2 * BAR_WIDTH + INNER_GAP + GROUP_GAP;

const [INCOME, EXPENSE, BALANCE] = SERIES;

function Tip({ series, month, value }: { series: SeriesName; month: string; value: number }) {
  return (
    <View accessibilityRole="summary" style={styles.tip}>
      <Text style={styles.tipTitle}>{`${series} · ${month}`}</Text>
      <Text style={styles.tipValue}>{AppFormatters.currency(value)}</Text>
    </View>
  );
}

/**
 * Income and expense columns per month with the net balance as a line on the same axis, a
 * legend below, and a tooltip for the column or point tapped.
 */
export function FinancialChart({ months }: { months: readonly FinancialTrendModel[] }) {
  const [width, setWidth] = useState(0);
  const axis = valueAxis(months);

  const bars = months.flatMap((m) => [
    {
      value: m.income,
      frontColor: INCOME.color,
      label: monthLabel(m.month),
      labelWidth: 2 * BAR_WIDTH + INNER_GAP,
      spacing: INNER_GAP,
    },
    { value: m.expense, frontColor: EXPENSE.color, spacing: GROUP_GAP },
  ]);
  const line = months.map((m) => ({ value: m.balance }));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.card}>
      <View style={styles.chart} onLayout={onLayout}>
        {width > 0 ? (
          <BarChart
            data={bars}
            width={Math.max(0, width - Y_LABEL_WIDTH - 8)}
            height={CHART_HEIGHT}
            barWidth={BAR_WIDTH}
            initialSpacing={INITIAL_SPACING}
            endSpacing={GROUP_GAP}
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
            xAxisColor={Palette.lineGrey}
            rulesColor={Palette.lightGrey}
            showVerticalLines={false}
            isAnimated={false}
            renderTooltip={(_item: unknown, index: number) => {
              const month = months[Math.floor(index / 2)];
              if (!month) return null;
              const income = index % 2 === 0;
              return (
                <Tip
                  series={income ? INCOME.name : EXPENSE.name}
                  month={month.month}
                  value={income ? month.income : month.expense}
                />
              );
            }}
            leftShiftForTooltip={30}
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
              spacing: STRIDE - BAR_WIDTH,
              // From the first column's centre to the middle of the month's two columns.
              shiftX: BAR_WIDTH / 2 + INNER_GAP / 2 + POINT_RADIUS + 4,
              focusEnabled: true,
              focusedDataPointColor: BALANCE.color,
              focusedDataPointRadius: POINT_RADIUS + 2,
              showDataPointLabelOnFocus: true,
              dataPointLabelComponent: (_item: unknown, index: number) => {
                const month = months[index];
                return month ? (
                  <Tip series={BALANCE.name} month={month.month} value={month.balance} />
                ) : null;
              },
            }}
          />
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

const styles = StyleSheet.create({
  card: {
    height: 300,
    backgroundColor: Palette.white,
    borderRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  chart: { flex: 1, overflow: 'hidden' },
  axisText: { fontSize: 10, color: Palette.slate },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendBox: { width: 10, height: 10, borderRadius: 2 },
  legendLine: { width: 14, height: 3, borderRadius: 2 },
  legendText: { fontSize: 11, color: Palette.darkGrey },
  tip: {
    backgroundColor: Palette.charcoal,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    minWidth: 90,
  },
  tipTitle: { color: Palette.white, fontSize: 10 },
  tipValue: {
    ...AppTextStyles.with(AppTextStyles.labelSmall, { weight: 700 }),
    color: Palette.white,
  },
});

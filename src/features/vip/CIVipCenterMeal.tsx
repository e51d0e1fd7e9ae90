/*
 * Draws the membership packages as a table: a header row, then one row per package, built by the
 * same row component so that the columns line up.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/core/color';
import { sp, w } from '@/core/scale';
import { AppText } from '@/ui/AppText';

import { MEAL_HEADER, VIP_MEALS, mealCellText, type CIVipMealModel } from './CIVipCenterMealModel';

/**
 * The name cell takes 1.2 shares against 1 for the others, so with five cells it gets 1.2/5.2,
 * about 23% of the width. The header style comes last because its colour must win over the name's
 * in the first cell.
 */
function Row({ cells, shading, header }: { cells: string[]; shading?: number; header?: boolean }) {
  return (
    <View style={[styles.row, shading !== undefined && { backgroundColor: cssColor(shading) }]}>
      {cells.map((cell, i) => (
        <AppText
          key={i}
          style={[styles.cell, i === 0 && styles.name, header && styles.headerCell]}
          numberOfLines={1}
        >
          {cell}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The name goes first to match the header's order: 一个季度 gives 200次 in the third cell.
 */
const cellsOf = (meal: CIVipMealModel) => [meal.name, ...meal.items.map(mealCellText)];

/** The package table: what each membership gives per kind of translation. */
export function CIVipCenterMeal() {
  return (
    <View style={styles.card} testID="vip.meal">
      <AppText style={styles.heading}>会员套餐</AppText>
      <View style={styles.table}>
        <Row cells={[...MEAL_HEADER]} header />
        {VIP_MEALS.map((meal) => (
          <Row key={meal.name} cells={cellsOf(meal)} shading={meal.shading} />
        ))}
      </View>
    </View>
  );
}

/**
 * The table hides overflow so that shaded rows are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: w(15),
    marginTop: w(15),
    padding: w(15),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  heading: { fontSize: sp(16), fontWeight: '600', color: '#333333', marginBottom: w(12) },
  table: { borderRadius: w(8), overflow: 'hidden', borderWidth: 1, borderColor: '#F1EBD2' },
  row: { flexDirection: 'row', alignItems: 'center', height: w(36) },
  cell: { flex: 1, fontSize: sp(12), color: '#666666', textAlign: 'center' },
  name: { flex: 1.2, color: '#333333', fontWeight: '500' },
  headerCell: { color: '#8A5A1E', fontWeight: '600' },
});

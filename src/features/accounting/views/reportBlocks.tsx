// The building blocks of the report views: the scrolling body, the striped
// table and the card around it, the card of labelled totals, the section title
// and the empty text. The chart of accounts and the journal entries use them
// too.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

/** The width of one unit of column weight. */
const columnUnit = 96;

/** The title line above a section's table. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Text style={styles.sectionHeader} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** The white card around a table, clipped to its rounded corners. */
export function DataCard({ children }: { children: ReactNode }) {
  return <View style={styles.dataCard}>{children}</View>;
}

/** "No data for this report", centred: in place of an empty table or list. */
export function EmptyReportText() {
  const t = useAppLocalizations();
  return <Text style={styles.empty}>{t.reportTexts.noDataForReport}</Text>;
}

/** A report body: its parts in one vertically scrolling list, clear of the floating button. */
export function ReportScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
      {children}
    </ScrollView>
  );
}

/** A fixed gap between the parts of a body. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

type TableProps = {
  /** One whole number per column; a column beyond the list has weight 1. */
  weights: readonly number[];
  headers: readonly string[];
  /** The positions (from 0) of the amount columns: right-aligned and semi-bold. */
  rightAligned: readonly number[];
  rows: readonly (readonly string[])[];
};

/** The width of the column at `index`. */
export function columnWidth(weights: readonly number[], index: number): number {
  return (weights[index] ?? 1) * columnUnit;
}

/**
 * The striped table of one model table, in its card; the empty text instead
 * when it has no rows. Columns keep fixed widths so header and rows line up;
 * the table scrolls sideways when they are wider than the screen.
 */
export function ReportTable({ weights, headers, rightAligned, rows }: TableProps) {
  if (rows.length === 0) return <EmptyReportText />;
  const right = new Set(rightAligned);
  const cellsOf = (row: readonly string[], header: boolean) =>
    headers.map((_, column) => (
      <Text
        key={column}
        style={[
          header ? styles.headerCell : styles.cell,
          { width: columnWidth(weights, column) },
          right.has(column) && styles.right,
          !header && right.has(column) && styles.amount,
        ]}
      >
        {row[column] ?? ''}
      </Text>
    ));
  return (
    <DataCard>
      <ScrollView horizontal contentContainerStyle={styles.tableContent}>
        <View style={styles.table}>
          <View style={[styles.row, styles.headerRow]}>{cellsOf(headers, true)}</View>
          {rows.map((row, index) => (
            <View key={index} style={[styles.row, index % 2 === 1 && styles.stripe]}>
              {cellsOf(row, false)}
            </View>
          ))}
        </View>
      </ScrollView>
    </DataCard>
  );
}

/** The card of labelled totals, in their order; nothing when there are none. */
export function TotalsCard({ totals }: { totals: readonly (readonly [string, string])[] }) {
  if (totals.length === 0) return null;
  return (
    <View style={styles.totalsCard}>
      {totals.map(([label, value], index) => (
        <View
          key={`${index}:${label}`}
          style={styles.totalItem}
          accessible
          accessibilityLabel={`${label}: ${value}`}
        >
          <Text style={styles.totalLabel}>{label}</Text>
          <Text style={styles.totalValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const cardLook = {
  backgroundColor: palette.white,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: withOpacity(palette.navy, 0.06),
  shadowColor: palette.navy,
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingLeft: 20, paddingRight: 20, paddingTop: 4, paddingBottom: 88 },
  sectionHeader: {
    fontFamily: sora(700),
    fontSize: 15,
    color: palette.navy,
    marginTop: 16,
    marginBottom: 8,
  },
  dataCard: { ...cardLook, overflow: 'hidden' },
  empty: {
    marginVertical: 32,
    textAlign: 'center',
    fontFamily: jakarta(400),
    fontSize: 13,
    color: palette.grey600,
  },
  // The table is at least as wide as its card and scrolls when its columns are wider.
  tableContent: { flexGrow: 1 },
  table: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: palette.navy },
  stripe: { backgroundColor: '#F5F8FB' },
  headerCell: {
    paddingHorizontal: 8,
    paddingVertical: 10,
    fontFamily: jakarta(700),
    fontSize: 11,
    color: palette.white,
  },
  cell: {
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontFamily: jakarta(400),
    fontSize: 12,
    color: palette.navy,
  },
  right: { textAlign: 'right' },
  amount: { fontFamily: jakarta(600) },
  totalsCard: {
    ...cardLook,
    marginVertical: 8,
    padding: 14,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 20,
    rowGap: 10,
  },
  totalItem: { width: 140 },
  totalLabel: { fontFamily: jakarta(400), fontSize: 11, color: palette.grey600 },
  totalValue: { marginTop: 2, fontFamily: jakarta(700), fontSize: 14, color: palette.navy },
});

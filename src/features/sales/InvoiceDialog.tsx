/*
 * Draws a ready-made invoice as a card and offers to close it, download it as a PDF or share it
 * through WhatsApp. The entry function hands the card to the dialog host and waits for it to be
 * dismissed, while the two PDF actions come from the caller. Amounts, dates and labels arrive as
 * finished text in the view, so the components here only choose layout, letter case, colours and
 * which optional parts appear. The brand colour is passed down to the parts it tints. The state
 * kept here is small: a lock shared by both PDF buttons and a flag for a logo that failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState, type ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import type { Dialogs } from '@/shared/widgets/dialogs';

import type { InvoiceView } from './invoiceDocument';
import type { InvoiceLineRow } from './invoicePdf';
import type { InvoiceTexts } from './invoiceTexts';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const paperColor = '#FFFDF8';
/**
 * The label colour of a totals row that is given no colour of its own.
 */
const labelGrey = '#616161';
const rowSeparator = '#EEEEEE';
/**
 * Fixed, unlike the download button's fill, which follows the shop's brand colour.
 */
const whatsAppGreen = '#25D366';

/** Flex shares of the lines table: product, quantity, unit, price, total. */
const columnFlex = [3.2, 0.9, 0.9, 1.2, 1.2] as const;

/**
 * Both promises have to settle: the card ignores further PDF taps until the running one does. They
 * must not reject either, because the card attaches no error handler and shows no failure itself.
 */
export type InvoiceDialogActions = {
  /** "Download PDF": builds the PDF and hands it to the share service; never rejects. */
  onDownload: () => Promise<void>;
  /** "WhatsApp": builds the PDF and opens the share sheet with its text; never rejects. */
  onWhatsApp: () => Promise<void>;
};

/**
 * Shows the invoice over the current screen until "Close" or a tap on the
 * dimmed barrier (labelled "View invoice" for screen readers).
 */
export async function showInvoiceDialog(
  dialogs: Dialogs,
  texts: InvoiceTexts,
  view: InvoiceView,
  actions: InvoiceDialogActions,
): Promise<void> {
  // The arrow around `close` drops the press event that the Close button passes to its handler, so
  // the event cannot end up as the dialog's result. `ownCard` carries this card's own surface and
  // wrapper styles along with the barrier label.
  await dialogs.present<void>(
    (close) => (
      <InvoiceDialog texts={texts} view={view} actions={actions} onClose={() => close()} />
    ),
    {
      ownCard: {
        surfaceStyle: styles.card,
        wrapperStyle: styles.wrapper,
        barrierLabel: texts.viewInvoice,
      },
    },
  );
}

type InvoiceDialogProps = {
  texts: InvoiceTexts;
  /**
   * Optional parts are null here when absent, and the card then leaves out the whole row or line
   * rather than showing an empty one.
   */
  view: InvoiceView;
  actions: InvoiceDialogActions;
  onClose: () => void;
};

/** The invoice card: a brand strip, the scrolling document and the actions below it. */
export function InvoiceDialog({ texts, view, actions, onClose }: InvoiceDialogProps) {
  const brand = view.brand.brandColor;
  // One PDF action at a time: a second tap while one runs is ignored.
  const running = useRef(false);
  // Wraps an action into a press handler. Both PDF buttons go through the same lock, so a running
  // download also blocks WhatsApp, while Close stays available. The lock is a ref because its new
  // value counts at once; state would only be seen after the next render, letting a quick second
  // tap through.
  const runAlone = (action: () => Promise<void>) => () => {
    // The extra tap is dropped, not queued: it has to be repeated once the running action has
    // ended.
    if (running.current) return;
    running.current = true;
    // `finally` releases the lock however the promise settles, so one failed action cannot leave
    // both buttons dead while the card is open.
    void action().finally(() => {
      running.current = false;
    });
  };

  // Only the middle part scrolls. The strip and the actions sit outside the scroll view, so the
  // buttons stay reachable however many lines the invoice has. The amount due is red while
  // `amountDueOpen` holds and green otherwise; that flag decides, not the text of the amount.
  return (
    <View style={styles.column} role="dialog">
      <View style={[styles.strip, { backgroundColor: brand }]} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <InvoiceHeader texts={texts} view={view} />
        <CustomerRow texts={texts} view={view} />
        <LinesTable texts={texts} lines={view.lines} brand={brand} />
        <View style={styles.totals}>
          <InvoiceTotalRow label={texts.subtotal} value={view.subtotalText} />
          {view.discountText !== null ? (
            <InvoiceTotalRow label={texts.discount} value={view.discountText} />
          ) : null}
          <View style={styles.divider} />
          <InvoiceTotalRow
            label={texts.orderTotal}
            value={view.orderTotalText}
            bold
            color={brand}
          />
          <InvoiceTotalRow label={texts.cashPaid} value={view.cashPaidText} />
          <InvoiceTotalRow
            label={texts.amountDue}
            value={view.amountDueText}
            bold
            color={view.amountDueOpen ? palette.red : palette.green}
          />
        </View>
        <Text style={styles.thanks}>{texts.thanks}</Text>
        <Text style={styles.generatedBy}>{texts.generatedBy}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <View style={styles.actionRow}>
          <Button
            mode="outlined"
            onPress={onClose}
            textColor={palette.navy}
            style={[styles.action, styles.closeButton]}
            labelStyle={styles.actionLabel}
            accessibilityLabel={texts.close}
          >
            {texts.close}
          </Button>
          <Button
            mode="contained"
            icon={buttonIcon('picture-as-pdf', palette.navy)}
            onPress={runAlone(actions.onDownload)}
            buttonColor={brand}
            textColor={palette.navy}
            style={styles.action}
            labelStyle={styles.actionLabel}
            accessibilityLabel={texts.downloadPdf}
          >
            {texts.downloadPdf}
          </Button>
        </View>
        {view.canWhatsApp ? (
          <Button
            mode="contained"
            icon={buttonIcon('chat', palette.white)}
            onPress={runAlone(actions.onWhatsApp)}
            buttonColor={whatsAppGreen}
            textColor={palette.white}
            style={styles.whatsApp}
            labelStyle={styles.actionLabel}
            accessibilityLabel={texts.whatsApp}
          >
            {texts.whatsApp}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The button calls the returned function with the icon size it wants. The colour is bound here, so
 * it has to be given the same value as the button's `textColor` for icon and label to match.
 */
function buttonIcon(name: IconName, color: string) {
  return function ButtonIcon({ size }: { size: number }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/**
 * The logo has a fixed width and the number column takes what its text needs; the shop column gets
 * the rest, so a long name or address wraps there.
 */
function InvoiceHeader({ texts, view }: { texts: InvoiceTexts; view: InvoiceView }) {
  const { brand } = view;
  return (
    <View style={styles.headerRow}>
      <TenantLogo
        logo={view.logo}
        initial={view.initial}
        brandColor={brand.brandColor}
        label={brand.shopName}
      />
      <View style={styles.shop}>
        <Text style={styles.shopName}>{brand.shopName}</Text>
        <Text style={[styles.invoiceTitle, { color: brand.brandColor }]}>
          {texts.invoiceTitle.toUpperCase()}
        </Text>
        {brand.shopPhone !== null ? <Text style={styles.shopLine}>{brand.shopPhone}</Text> : null}
        {brand.shopAddress !== null ? (
          <Text style={styles.shopLine}>{brand.shopAddress}</Text>
        ) : null}
      </View>
      <View style={styles.numberColumn}>
        <Text style={styles.number}>{view.number}</Text>
        <Text style={styles.shopLine}>{view.dateText}</Text>
      </View>
    </View>
  );
}

/** The 48 × 48 logo: the image of a readable logo, else the initial (also when it fails to load). */
function TenantLogo({
  logo,
  initial,
  brandColor,
  label,
}: {
  /**
   * `uri` can be read only after `kind` has been checked to be `image`.
   */
  logo: InvoiceView['logo'];
  initial: string;
  brandColor: string;
  /**
   * Read out for the image only; the letter avatar shows its own text instead.
   */
  label: string;
}) {
  // Nothing sets this back to false, so after one load error the initial stays for as long as this
  // component is mounted.
  const [failed, setFailed] = useState(false);
  if (logo.kind === 'image' && !failed) {
    return (
      <Image
        source={{ uri: logo.uri }}
        style={styles.logo}
        resizeMode="cover"
        onError={() => setFailed(true)}
        accessibilityLabel={label}
      />
    );
  }
  return <LetterAvatar initial={initial} brandColor={brandColor} />;
}

/** A navy square holding the shop's initial in the brand colour. */
function LetterAvatar({ initial, brandColor }: { initial: string; brandColor: string }) {
  // Reusing the logo style gives the avatar the same 48 × 48 box and rounding as the image, so the
  // header does not shift when a failed image is replaced.
  return (
    <View style={[styles.logo, styles.avatar]}>
      <Text style={[styles.initial, { color: brandColor }]}>{initial}</Text>
    </View>
  );
}

/**
 * The name column takes the free width and pushes the payment pill to the right edge. The pill
 * uses one brand colour at three strengths: 0.12 for the fill, 0.55 for the border and full for
 * the text.
 */
function CustomerRow({ texts, view }: { texts: InvoiceTexts; view: InvoiceView }) {
  const brand = view.brand.brandColor;
  return (
    <View style={styles.customerRow}>
      <View style={styles.customer}>
        <Text style={styles.customersLabel}>{texts.customers.toUpperCase()}</Text>
        <Text style={styles.customerName}>{view.customerName}</Text>
        {view.referenceLine !== null ? (
          <Text style={styles.shopLine}>{view.referenceLine}</Text>
        ) : null}
      </View>
      <View
        style={[
          styles.pill,
          { backgroundColor: withOpacity(brand, 0.12), borderColor: withOpacity(brand, 0.55) },
        ]}
      >
        <Text style={[styles.pillText, { color: brand }]}>{view.paymentLabel}</Text>
      </View>
    </View>
  );
}

/**
 * Header and body cells take their share from the same `columnFlex` entry, which keeps the columns
 * aligned; a new column needs an entry there and a cell in both rows. At the full card width of
 * 520, padding of 20 and 8 on each side leaves 464, and four gaps of 6 leave 440. The shares add
 * up to 7.4, so the product column gets 440 × 3.2 / 7.4, about 190, and the quantity column about
 * 54.
 */
function LinesTable({
  texts,
  lines,
  brand,
}: {
  texts: InvoiceTexts;
  lines: readonly InvoiceLineRow[];
  brand: string;
}) {
  // Rows are keyed by position, so two identical lines still get distinct keys; the cells hold no
  // state that could move to another row. With no lines, the header row stands alone.
  return (
    <View style={styles.table}>
      <View style={[styles.tableRow, { backgroundColor: withOpacity(brand, 0.1) }]}>
        <InvTh text={texts.products} flex={columnFlex[0]} align="left" />
        <InvTh text={texts.qty} flex={columnFlex[1]} />
        <InvTh text={texts.uom} flex={columnFlex[2]} />
        <InvTh text={texts.price} flex={columnFlex[3]} />
        <InvTh text={texts.total} flex={columnFlex[4]} />
      </View>
      {lines.map((line, index) => (
        <View key={index} style={[styles.tableRow, styles.bodyRow]}>
          <InvTd text={line.name} flex={columnFlex[0]} align="left" bold />
          <InvTd text={line.qty} flex={columnFlex[1]} />
          <InvTd text={line.uom} flex={columnFlex[2]} />
          <InvTd text={line.price} flex={columnFlex[3]} />
          <InvTd text={line.total} flex={columnFlex[4]} bold />
        </View>
      ))}
    </View>
  );
}

/**
 * Cells default to right alignment, which lines up the figures; the product column asks for left.
 */
type CellAlign = 'left' | 'right';

/** A header cell of the lines table. */
function InvTh({ text, flex, align = 'right' }: { text: string; flex: number; align?: CellAlign }) {
  // A single line keeps the header row at one text height, even when a translated heading is too
  // long for its column.
  return (
    <Text style={[styles.cell, styles.headCell, { flex, textAlign: align }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

/** A body cell of the lines table: at most two lines, cut with an ellipsis. */
function InvTd({
  text,
  flex,
  align = 'right',
  bold = false,
}: {
  text: string;
  flex: number;
  align?: CellAlign;
  bold?: boolean;
}) {
  // The per-cell width and alignment come last in the style list, so they win over the shared cell
  // styles.
  return (
    <Text
      style={[styles.cell, bold ? styles.boldCell : null, { flex, textAlign: align }]}
      numberOfLines={2}
      ellipsizeMode="tail"
    >
      {text}
    </Text>
  );
}

/** One row of the totals: the label at the left, the value at the right. */
function InvoiceTotalRow({
  label,
  value,
  bold = false,
  color,
}: {
  label: string;
  value: string;
  bold?: boolean;
  /**
   * Tints the label and the value together; when left out, the label is grey and the value navy.
   */
  color?: string;
}) {
  // The label keeps size 13 even when bold, so only the value grows in an emphasised row.
  const labelStyle: TextStyle = {
    fontFamily: jakarta(bold ? 700 : 500),
    fontSize: 13,
    color: color ?? labelGrey,
  };
  // The order total, for example, is bold with the brand colour: its value is drawn at weight 700
  // and size 15. The subtotal passes neither, so its value is navy at weight 600 and size 13.
  const valueStyle: TextStyle = {
    fontFamily: sora(bold ? 700 : 600),
    fontSize: bold ? 15 : 13,
    color: color ?? palette.navy,
  };
  return (
    <View style={styles.totalRow}>
      <Text style={labelStyle}>{label}</Text>
      <Text style={valueStyle}>{value}</Text>
    </View>
  );
}

/**
 * `card` and `column` need the same corner radius, since one draws the surface and the other clips
 * the content to it. `scroll` may shrink but not grow: a short invoice gives a short card, and a
 * long one scrolls once the card reaches its 92% height limit.
 */
const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  card: {
    width: '100%',
    maxWidth: 520,
    maxHeight: '92%',
    backgroundColor: paperColor,
    borderRadius: 4,
    elevation: 6,
    shadowColor: palette.navy,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  // Clips the strip and the content to the card's corners (the surface keeps its shadow).
  column: { flexShrink: 1, borderRadius: 4, overflow: 'hidden' },
  strip: { height: 4 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  logo: { width: 48, height: 48, borderRadius: 10 },
  avatar: { backgroundColor: palette.navy, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: sora(700), fontSize: 22 },
  shop: { flex: 1 },
  shopName: { fontFamily: sora(700), fontSize: 22, color: palette.navy },
  invoiceTitle: { fontFamily: jakarta(700), fontSize: 12, letterSpacing: 2.4, marginTop: 2 },
  shopLine: { fontFamily: jakarta(400), fontSize: 12, color: palette.grey600, marginTop: 2 },
  numberColumn: { alignItems: 'flex-end' },
  number: { fontFamily: sora(700), fontSize: 15, color: palette.navy },
  customerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 20 },
  customer: { flex: 1 },
  customersLabel: {
    fontFamily: jakarta(700),
    fontSize: 11,
    letterSpacing: 1.2,
    color: palette.grey600,
  },
  customerName: { fontFamily: sora(700), fontSize: 16, color: palette.navy, marginTop: 2 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  pillText: { fontFamily: jakarta(700), fontSize: 12 },
  table: { marginTop: 18 },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  bodyRow: { borderBottomWidth: 1, borderBottomColor: rowSeparator },
  cell: { fontFamily: jakarta(400), fontSize: 12, color: palette.navy },
  headCell: { fontFamily: jakarta(700) },
  boldCell: { fontFamily: jakarta(700) },
  totals: { width: 220, maxWidth: '100%', alignSelf: 'flex-end', marginTop: 16 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  divider: { height: 1, backgroundColor: palette.grey300, marginVertical: 6 },
  thanks: {
    fontFamily: sora(400),
    fontStyle: 'italic',
    fontSize: 14,
    color: palette.navy,
    textAlign: 'center',
    marginTop: 22,
  },
  generatedBy: {
    fontFamily: jakarta(400),
    fontSize: 11,
    color: palette.grey600,
    textAlign: 'center',
    marginTop: 4,
  },
  actions: {
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: palette.grey300,
  },
  actionRow: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, borderRadius: 12 },
  closeButton: { borderColor: palette.navy },
  actionLabel: { fontFamily: jakarta(700), fontSize: 14 },
  whatsApp: { alignSelf: 'stretch', borderRadius: 12 },
});

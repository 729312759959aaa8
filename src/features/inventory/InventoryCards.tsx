/*
 * Draws one card for each kind of inventory record. Each exported card passes its raw record to a
 * content function from `inventoryCards`, which supplies the texts and flags, and then only
 * chooses colours, icons and touch actions from them. Products have a layout of their own with a
 * picture; the other kinds share `DocumentCard`. The exported cards are wrapped in `memo`, so a
 * card is skipped when its props are the same references as before, which relies on parents
 * passing stable callbacks and records.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { JsonMap } from '@/core/models/json';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { DocumentCard } from '@/shared/widgets/DocumentCard';

import {
  adjustmentCardContent,
  categoryCardContent,
  moveCardContent,
  productCardContent,
  stockCardContent,
  unitCardContent,
} from './inventoryCards';
import { pictureAddress } from './records';
import type { InventoryTexts } from './texts';

/**
 * Takes the record as its argument, so a list can give the same function to all its rows instead
 * of making a new one per row, which would defeat `memo`.
 */
type RowAction = (record: JsonMap) => void;

/** A bin or menu icon button with its tooltip as its accessible name. */
function CardIconButton({
  icon,
  color,
  label,
  onPress,
}: {
  /**
   * Limited to the two icons the cards use; another one has to be added here first.
   */
  icon: 'delete-outline' | 'more-vert';
  color: string;
  label: string;
  onPress: () => void;
}) {
  // The icon is given as a function so that it is drawn by `MaterialIcons` in the colour passed
  // in; the button hands its own size of 20 back through `size`.
  return (
    <Tooltip title={label}>
      <IconButton
        icon={({ size }) => <MaterialIcons name={icon} size={size} color={color} />}
        size={20}
        onPress={onPress}
        accessibilityLabel={label}
        style={styles.iconButton}
      />
    </Tooltip>
  );
}

/** The red bin of a card that can be deleted. */
function DeleteButton({ texts, onPress }: { texts: InventoryTexts; onPress: () => void }) {
  return (
    <CardIconButton
      icon="delete-outline"
      color={palette.red}
      label={texts.delete}
      onPress={onPress}
    />
  );
}

/** The picture box of a product card: the picture, or a box icon without one or when it fails. */
function ProductPicture({ address }: { address: string | null }) {
  // Remembers which address failed instead of a plain yes or no. If 'a.png' fails the icon shows,
  // and when the product later gets 'b.png' the two differ, so the new picture is tried without
  // any reset.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const showPicture = address !== null && address !== failedAddress;
  return (
    <View style={styles.picture}>
      {showPicture ? (
        <Image
          source={{ uri: address }}
          style={styles.pictureImage}
          resizeMode="cover"
          onError={() => setFailedAddress(address)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <MaterialIcons name="inventory-2" size={26} color={palette.navy} />
      )}
    </View>
  );
}

/** A product of the Products tab: a tap edits it, a long press or the menu button deletes it. */
export const ProductCard = memo(function ProductCard({
  product,
  texts,
  baseUrl,
  onEdit,
  onDelete,
}: {
  product: JsonMap;
  texts: InventoryTexts;
  /**
   * Used only to work out the picture's address with `pictureAddress`.
   */
  baseUrl: string;
  onEdit: RowAction;
  onDelete: RowAction;
}) {
  const content = productCardContent(product, texts);
  // The low flag sets the colour here and the pill's wording below, so low stock is never shown by
  // colour alone.
  const accent = content.low ? palette.red : palette.teal;
  const pill = content.low ? texts.lowStock : texts.qtyOnHand;
  // The label joins name, details, quantity and pill text, so a screen reader gets the whole card
  // as one button. With `onLongPress` set, a long press does not also fire `onPress`, so deleting
  // does not open the edit form. The menu button inside handles its own touches and calls
  // `onDelete` directly.
  return (
    <Pressable
      onPress={() => onEdit(product)}
      onLongPress={() => onDelete(product)}
      accessibilityRole="button"
      accessibilityLabel={`${content.name}, ${content.details}, ${content.quantity}, ${pill}`}
      android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
      style={styles.productCard}
    >
      <ProductPicture address={pictureAddress(product, baseUrl)} />
      <View style={styles.productTexts}>
        <Text style={styles.productName}>{content.name}</Text>
        <Text style={styles.productDetails} numberOfLines={2} ellipsizeMode="tail">
          {content.details}
        </Text>
      </View>
      <View style={styles.productEnd}>
        <Text style={styles.productQuantity}>{content.quantity}</Text>
        <View style={[styles.pill, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <Text style={[styles.pillText, { color: accent }]} numberOfLines={1}>
            {pill}
          </Text>
        </View>
        <CardIconButton
          icon="more-vert"
          color={palette.grey600}
          label={texts.delete}
          onPress={() => onDelete(product)}
        />
      </View>
    </Pressable>
  );
});

/** A stock row: a tap opens the product's history. */
export const StockCard = memo(function StockCard({
  row,
  texts,
  onHistory,
}: {
  row: JsonMap;
  texts: InventoryTexts;
  onHistory: RowAction;
}) {
  const content = stockCardContent(row, texts);
  // Taken out into a constant so that the check for a missing product still holds inside the tap
  // handler below.
  const { historyProduct } = content;
  // A row without a history product gets no tap handler at all. With one, `onHistory` receives
  // that product and not the stock row.
  return (
    <DocumentCard
      title={content.title}
      subtitle={content.subtitle}
      amount={content.amount}
      badge={content.badge}
      accentColor={content.low ? palette.red : palette.teal}
      icon="warehouse"
      onTap={historyProduct ? () => onHistory(historyProduct) : undefined}
    />
  );
});

/** A stock move; not tappable. */
export const MoveCard = memo(function MoveCard({
  move,
  texts,
}: {
  move: JsonMap;
  texts: InventoryTexts;
}) {
  const content = moveCardContent(move, texts);
  // Colour and arrow both follow `isIn`: teal and south-west for a move in, red and north-east for
  // the rest. There is no third look, so a move that is not marked as in appears as going out.
  return (
    <DocumentCard
      title={content.title}
      subtitle={content.subtitle}
      amount={content.amount}
      badge={content.badge}
      accentColor={content.isIn ? palette.teal : palette.red}
      icon={content.isIn ? 'south-west' : 'north-east'}
    />
  );
});

/** A product of the Adjustments tab: a tap opens the stock adjustment. */
export const AdjustmentCard = memo(function AdjustmentCard({
  product,
  texts,
  onAdjust,
}: {
  product: JsonMap;
  texts: InventoryTexts;
  onAdjust: RowAction;
}) {
  const content = adjustmentCardContent(product, texts);
  // No accent colour is passed, so the card keeps the default of `DocumentCard`. The tap hands
  // over the raw product, not the texts made for display.
  return (
    <DocumentCard
      title={content.title}
      subtitle={content.subtitle}
      amount={content.amount}
      badge={content.badge}
      icon="tune"
      onTap={() => onAdjust(product)}
    />
  );
});

/** A category: a tap edits it, the bin deletes it. */
export const CategoryCard = memo(function CategoryCard({
  category,
  texts,
  onEdit,
  onDelete,
}: {
  category: JsonMap;
  texts: InventoryTexts;
  onEdit: RowAction;
  onDelete: RowAction;
}) {
  const content = categoryCardContent(category, texts);
  // The tap and the bin both pass on the original record, so the parent can read its id and names
  // from it.
  return (
    <DocumentCard
      title={content.title}
      subtitle={content.subtitle}
      badge={content.badge}
      icon="category"
      onTap={() => onEdit(category)}
      trailing={<DeleteButton texts={texts} onPress={() => onDelete(category)} />}
    />
  );
});

/** A unit: a tap edits it (system units too); units that are not system units have a bin. */
export const UnitCard = memo(function UnitCard({
  uom,
  texts,
  onEdit,
  onDelete,
}: {
  uom: JsonMap;
  texts: InventoryTexts;
  onEdit: RowAction;
  onDelete: RowAction;
}) {
  const content = unitCardContent(uom, texts);
  // The `system` flag decides the slate accent and the missing bin together, so the colour tells
  // which units cannot be deleted from here.
  return (
    <DocumentCard
      title={content.title}
      subtitle={content.subtitle}
      badge={content.badge}
      accentColor={content.system ? palette.slate : palette.teal}
      icon="straighten"
      onTap={() => onEdit(uom)}
      trailing={
        content.system ? undefined : <DeleteButton texts={texts} onPress={() => onDelete(uom)} />
      }
    />
  );
});

/**
 * In the product card the middle column takes the space that is left, while `productEnd` stops at
 * 40% of the width so that a long pill text cannot squeeze out the name. `picture` hides its
 * overflow so the square image follows the rounded corners.
 */
const styles = StyleSheet.create({
  iconButton: { margin: 0 },
  productCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(palette.navy, 0.06),
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 10,
    marginBottom: 10,
    overflow: 'hidden',
    shadowColor: palette.navy,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: withOpacity(palette.navy, 0.06),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  pictureImage: { width: 56, height: 56 },
  productTexts: { flex: 1 },
  productName: { fontFamily: sora(700), fontSize: 15, color: palette.navy },
  productDetails: {
    marginTop: 2,
    fontFamily: jakarta(400),
    fontSize: 13,
    color: palette.grey600,
  },
  productEnd: { alignItems: 'flex-end', marginLeft: 8, maxWidth: '40%' },
  productQuantity: { fontFamily: sora(700), fontSize: 15, color: palette.navy, marginRight: 8 },
  pill: {
    marginTop: 4,
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
  },
  pillText: { fontFamily: jakarta(700), fontSize: 11 },
});

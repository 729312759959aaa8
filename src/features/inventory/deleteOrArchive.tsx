import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiClient } from '@/core/network/ApiClient';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { AppToast } from '@/shared/widgets/AppToast';
import { confirmDialog } from '@/shared/widgets/dialogs';
import type { CloseSheet } from '@/shared/widgets/sheets';

import {
  archiveCategory,
  archiveProduct,
  archiveUom,
  deleteCategory as sendDeleteCategory,
  deleteProduct,
  deleteUom,
} from './inventoryApi';
import { sendAndReload, type InventoryContext } from './inventoryContext';
import {
  categoryId,
  isSystemUom,
  productId,
  productName,
  uomId,
  type Product,
  type ProductCategory,
  type Uom,
} from './records';
import type { InventoryTexts } from './texts';

type Choice = 'delete' | 'archive';

/** Sends the archive request, then confirms it and reloads; a failure shows as an error toast. */
async function archiveAndReload(ctx: InventoryContext, archive: (api: ApiClient) => Promise<void>) {
  await sendAndReload(ctx, () => archive(ctx.api()), ctx.t.inventoryTexts.archivedSuccessfully);
}

/**
 * After a refused delete: the error toast, then a dialog that offers to
 * archive the record instead, its text starting with the service's reason.
 */
async function offerArchive(
  ctx: InventoryContext,
  error: unknown,
  archive: (api: ApiClient) => Promise<void>,
) {
  const texts = ctx.t.inventoryTexts;
  AppToast.error(ctx.messenger, error);
  const confirmed = await confirmDialog(ctx.dialogs, {
    title: texts.archive,
    message: `${AppToast.messageFromError(error)}\n\n${texts.archiveThisRecord}`,
    confirmLabel: texts.archive,
    cancelLabel: texts.cancel,
    destructive: true,
  });
  if (confirmed !== true || !ctx.isMounted()) return;
  await archiveAndReload(ctx, archive);
}

/**
 * Deletes after the caller's confirmation, then confirms it and reloads; a
 * refused delete (or a failed reload) goes on to the archive offer.
 */
async function deleteOrOfferArchive(
  ctx: InventoryContext,
  remove: (api: ApiClient) => Promise<void>,
  archive: (api: ApiClient) => Promise<void>,
) {
  try {
    await remove(ctx.api());
    if (!ctx.isMounted()) return;
    AppToast.success(ctx.messenger, ctx.t.inventoryTexts.deletedSuccessfully);
    await ctx.reloadAll();
  } catch (error) {
    if (!ctx.isMounted()) return;
    await offerArchive(ctx, error, archive);
  }
}

/** The delete confirmation of units and categories: true only for "Delete". */
function confirmDelete(ctx: InventoryContext): Promise<boolean | undefined> {
  const texts = ctx.t.inventoryTexts;
  return confirmDialog(ctx.dialogs, {
    title: texts.delete,
    message: texts.deleteThisRecord,
    confirmLabel: texts.delete,
    cancelLabel: texts.cancel,
    destructive: true,
  });
}

/**
 * A product's delete-or-archive: a sheet offers both (its delete row is the
 * only confirmation of a delete). A refused delete offers archiving instead;
 * a failed archive chosen in the sheet ends with the error toast.
 */
export async function showDeleteOrArchiveProduct(
  ctx: InventoryContext,
  product: Product,
): Promise<void> {
  const id = productId(product);
  if (id === null) return;
  const texts = ctx.t.inventoryTexts;
  const choice = await ctx.sheets.present<Choice>((close) => (
    <DeleteOrArchiveSheet title={productName(product) ?? ''} texts={texts} close={close} />
  ));
  if (!choice || !ctx.isMounted()) return;
  const archive = (api: ApiClient) => archiveProduct(api, id);
  if (choice === 'archive') {
    await archiveAndReload(ctx, archive);
  } else {
    await deleteOrOfferArchive(ctx, (api) => deleteProduct(api, id), archive);
  }
}

/**
 * Deletes a unit after a confirmation. A system unit is refused at once with
 * an information toast, before any dialog; a refused delete offers archiving.
 */
export async function removeUnit(ctx: InventoryContext, unit: Uom): Promise<void> {
  const texts = ctx.t.inventoryTexts;
  if (isSystemUom(unit)) {
    AppToast.info(ctx.messenger, texts.systemUnitsCannotBeDeleted);
    return;
  }
  const id = uomId(unit);
  if (id === null) return;
  const confirmed = await confirmDelete(ctx);
  if (confirmed !== true || !ctx.isMounted()) return;
  await deleteOrOfferArchive(
    ctx,
    (api) => deleteUom(api, id),
    (api) => archiveUom(api, id),
  );
}

/** Deletes a category after a confirmation; a refused delete offers archiving. */
export async function removeCategory(
  ctx: InventoryContext,
  category: ProductCategory,
): Promise<void> {
  const id = categoryId(category);
  if (id === null) return;
  const confirmed = await confirmDelete(ctx);
  if (confirmed !== true || !ctx.isMounted()) return;
  await deleteOrOfferArchive(
    ctx,
    (api) => sendDeleteCategory(api, id),
    (api) => archiveCategory(api, id),
  );
}

function DeleteOrArchiveSheet({
  title,
  texts,
  close,
}: {
  title: string;
  texts: InventoryTexts;
  close: CloseSheet<Choice>;
}) {
  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ChoiceRow
        icon="delete-outline"
        color={palette.red}
        label={texts.delete}
        detail={texts.deleteThisRecord}
        onPress={() => close('delete')}
      />
      <ChoiceRow
        icon="archive"
        color={palette.navy}
        label={texts.archive}
        detail={texts.archiveThisRecord}
        onPress={() => close('archive')}
      />
    </View>
  );
}

function ChoiceRow({
  icon,
  color,
  label,
  detail,
  onPress,
}: {
  icon: 'delete-outline' | 'archive';
  color: string;
  label: string;
  detail: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={detail}
      android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={24} color={color} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowDetail}>{detail}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16 },
  title: { fontFamily: sora(700), fontSize: 18, color: palette.navy, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  rowTexts: { flex: 1 },
  rowLabel: { fontFamily: jakarta(700), fontSize: 15, color: palette.navy },
  rowDetail: { marginTop: 2, fontFamily: jakarta(400), fontSize: 13, color: palette.grey600 },
});

/*
 * Shows the sheet that creates or edits a product and sends the result. showProductForm works out
 * the starting entries once and presents the sheet, whose own state then holds every edit.
 * Submitting runs the checks, then asks about a unit change where one needs confirming, and hands
 * the entries, the photo and the values read from them as one bundle to sendProduct. The sheet's
 * answer travels back to showProductForm, which decides whether the lists reload. Refusals are
 * tied to field names, so the same name must be used to refuse a field, show its error and clear
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { outlinedButtonTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import {
  passed,
  refused,
  stayOpen,
  useFormChecks,
  type FormCheck,
  type SentAnswer,
} from '@/shared/formChecks';
import { AppToast, useToastMessenger } from '@/shared/widgets/AppToast';
import { confirmDialog } from '@/shared/widgets/dialogs';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { formatMoney } from '@/shared/widgets/formatters';
import { FormTextField } from '@/shared/widgets/FormTextField';
import { SelectField, type SelectItem } from '@/shared/widgets/SelectField';
import type { CloseSheet } from '@/shared/widgets/sheets';

import { formStyles } from './formStyles';
import { createProduct, updateProduct } from './inventoryApi';
import { inventoryFormRequest, reloadAfterChange, type InventoryContext } from './inventoryContext';
import {
  initialProductForm,
  needsUnitChangeConfirm,
  productBody,
  readProductInput,
  withNewPackRow,
  type PackRow,
  type ProductFormState,
  type ProductNumberField,
  type ProductValues,
} from './productForm';
import { pickProductPhoto, uploadFileOf, type PickedPhoto } from './productImage';
import { absoluteImageUrl, productId, type Product } from './records';
import { categoryDropdownItems, uomDropdownItems } from './selectItems';
import type { InventoryTexts } from './texts';

/** What a submit that passed the checks sends: the entries, the picked photo and the values read. */
type ProductEntries = { form: ProductFormState; photo: PickedPhoto | null; values: ProductValues };

/** The field a refusal marks: a number field by its name, a pack row's factor by the row. */
type ProductField = Exclude<ProductNumberField, 'packFactor'> | `pack-${number}`;

/**
 * Uses the row's key and not its position: the row with key 3 is marked as "pack-3" and keeps that
 * mark when a row above it is removed.
 */
function packField(rowKey: number): ProductField {
  return `pack-${rowKey}`;
}

/** The label a refused number field is named by. */
function fieldLabel(texts: InventoryTexts, field: ProductNumberField): string {
  // The cases cover the whole union, so there is no default; under strict null checks a new number
  // field without a label here fails to compile.
  switch (field) {
    case 'salePrice':
      return texts.salePrice;
    case 'cost':
      return texts.costPrice;
    case 'openingQty':
      return texts.openingQuantity;
    case 'minStock':
      return texts.minimumStock;
    case 'packFactor':
      return texts.containsStockUnits;
  }
}

/**
 * The checks of "Create" and "Update", run while the sheet is open: an empty
 * name closes the sheet with nothing to save; a filled number field that does
 * not read, or a pack factor that is not a number above 0, keeps it open with
 * that field marked.
 */
function checkProductForm(
  texts: InventoryTexts,
  form: ProductFormState,
  photo: PickedPhoto | null,
): FormCheck<ProductEntries | null, ProductField> {
  // The reading has three outcomes: skip, ok with the parsed values, or a refusal that names the
  // field.
  const input = readProductInput(form);
  // Null tells the submit step that the checks passed but there is nothing to send, which differs
  // from a refusal.
  if (input.kind === 'skip') return passed(null);
  // The parsed values travel with the entries they were read from, so sending does not parse the
  // text again.
  if (input.kind === 'ok') return passed({ form, photo, values: input.values });
  const label = fieldLabel(texts, input.field);
  if (input.field === 'packFactor') {
    // Several rows can hold a pack factor, so the refusal needs the row's key to mark the right
    // one; the other number fields occur once and go by name.
    return refused(texts.enterPositiveNumber(label), packField(input.rowKey));
  }
  return refused(texts.enterNumber(label), input.field);
}

/**
 * The product form: opens the sheet (filled from `existing`, or empty),
 * which checks the entries, asks before a stocked product changes unit,
 * uploads a picked photo and sends the product from the open sheet; then
 * the screen's lists reload.
 */
export async function showProductForm(ctx: InventoryContext, existing?: Product): Promise<void> {
  // Built from the categories and units held in the context at this moment; lists reloaded later
  // do not alter a form that is already open.
  const initial = initialProductForm(existing, ctx.categories, ctx.units);
  const id = existing ? productId(existing) : null;
  // A null id means "create" further down, so an existing product without a usable id must stop
  // here, or saving it would add a second product.
  if (initial.editing && id === null) return;
  // Resolves when the sheet closes: false comes from the Cancel button, a SentAnswer from the
  // submit step.
  const answer = await ctx.sheets.present<SentAnswer | false>((close) => (
    <ProductFormSheet ctx={ctx} id={id} existing={existing} initial={initial} close={close} />
  ));
  // Any answer but 'saved' leaves the lists alone, and so does a screen that went away while the
  // sheet was open.
  if (answer === 'saved' && ctx.isMounted()) await reloadAfterChange(ctx);
}

/** Uploads the picked photo, if any, then creates or changes the product. */
async function sendProduct(
  ctx: InventoryContext,
  id: string | null,
  { form, photo, values }: ProductEntries,
): Promise<void> {
  // Without a new photo the stored address goes back unchanged, so an edit keeps its picture.
  let imageUrl = form.imageUrl;
  // The upload has to finish first because the product body carries the address it returns. If it
  // throws, the product is not sent.
  if (photo) {
    const file = await uploadFileOf(photo);
    imageUrl = await ctx.api().uploadProductImage(file, photo.fileName);
  }
  const body = productBody(form, values, imageUrl);
  // The id alone chooses between changing and creating.
  if (id !== null) await updateProduct(ctx.api(), id, body);
  else await createProduct(ctx.api(), body);
}

function ProductFormSheet({
  ctx,
  id,
  existing,
  initial,
  close,
}: {
  ctx: InventoryContext;
  /** The stored product's id; null for a new product. */
  id: string | null;
  /**
   * Kept beside the form state so that the submit step can compare the edited form with the
   * product as it was stored.
   */
  existing: Product | undefined;
  /**
   * Seeds the form state on the first render only; a later change of this prop would have no
   * effect.
   */
  initial: ProductFormState;
  /**
   * Called with false by the Cancel button, and handed to the submit step for the other endings.
   */
  close: CloseSheet<SentAnswer | false>;
}) {
  const texts = ctx.t.inventoryTexts;
  const { categories, units } = ctx;
  // The lazy initialiser reads the address once per opened sheet, so the stored picture's address
  // stays the same across renders.
  const [baseUrl] = useState(() => ctx.api().config.apiBaseUrl);
  const { height } = useWindowDimensions();
  const [form, setForm] = useState(initial);
  // Null until a photo is picked in this sheet. It is kept apart from form.imageUrl, which goes on
  // holding the stored address until the upload returns a new one.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const checks = useFormChecks<ProductField>();
  // While a request is being sent, the fields, the picture box and the buttons are locked, so what
  // is on screen cannot drift from what was sent.
  const busy = checks.sending !== null;

  // Hands over three things: the checks, the way to close, and the request. The form and photo are
  // those of the render in which the button was tapped, and the request gets the same ones through
  // the checked value.
  const save = () =>
    void checks.submit(
      async () => {
        const checked = checkProductForm(texts, form, photo);
        // Refusals and empty submits return before the unit question, so the user is asked to
        // confirm only entries that can be sent.
        if (!checked.ok || checked.value === null) return checked;
        if (!needsUnitChangeConfirm(form, existing)) return checked;
        const confirmed = await confirmDialog(ctx.dialogs, {
          title: texts.unitOfMeasure,
          message: texts.unitChangeWarning,
          confirmLabel: texts.confirm,
          cancelLabel: texts.cancel,
        });
        // Only an explicit true goes on; cancelling or dismissing the question keeps the sheet
        // open with its entries, so the unit can be put back.
        return confirmed === true ? checked : stayOpen();
      },
      close,
      inventoryFormRequest(
        ctx,
        (entries: ProductEntries) => sendProduct(ctx, id, entries),
        id !== null ? texts.savedSuccessfully : texts.createdSuccessfully,
      ),
    );

  // Builds on the current state and not on the rendered form, so two changes made before the next
  // render both survive. The key ties the value to its field's type.
  const set = <K extends keyof ProductFormState>(key: K, value: ProductFormState[K]) =>
    setForm((current) => ({ ...current, [key]: value }));
  /** The props of a number field: its text, its change (which drops its mark) and its mark. */
  const numberField = (key: Exclude<ProductNumberField, 'packFactor'>) => ({
    value: form[key],
    onChangeText: checks.edit(key, (text: string) => set(key, text)),
    errorText: checks.errorOf(key),
    keyboardType: 'decimal-pad' as const,
    disabled: busy,
  });
  // Merges the change into the row with this key: setting the factor text of row 2 keeps its unit
  // and leaves the other rows as they are.
  const setRow = (key: number, change: Partial<PackRow>) =>
    setForm((current) => ({
      ...current,
      packRows: current.packRows.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
  // The remaining rows keep their keys, so their inputs and error marks stay with them.
  const removeRow = (key: number) =>
    setForm((current) => ({
      ...current,
      packRows: current.packRows.filter((row) => row.key !== key),
    }));

  const categoryItems = categoryDropdownItems(categories);
  const unitItems = uomDropdownItems(units);
  // The purchase unit may be left unset, so its list starts with a null choice; the stock unit's
  // list has no such entry.
  const purchaseItems: SelectItem[] = [
    { value: null, label: `— (${texts.unitOfMeasure})` },
    ...unitItems,
  ];
  const submitLabel = form.editing ? texts.update : texts.create;

  // The sheet grows to at most 92% of the window, 736 of 800 points, and scrolls beyond that. A
  // product with stock shows its cost read-only under the average cost label, since numberField
  // supplies the value and editable then blocks typing. The opening quantity appears only for a
  // new product, while the minimum stock appears for both. Cancel is drawn only when editing.
  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.92 }}
      contentContainerStyle={formStyles.body}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={formStyles.title} accessibilityRole="header">
        {form.editing ? texts.editProduct : texts.addProduct}
      </Text>
      <ImageBox
        texts={texts}
        photo={photo}
        address={form.imageUrl === null ? null : absoluteImageUrl(form.imageUrl, baseUrl)}
        onPicked={setPhoto}
        disabled={busy}
      />
      <FormTextField
        label={texts.productName}
        value={form.name}
        onChangeText={(text) => set('name', text)}
        autoCapitalize="words"
        disabled={busy}
      />
      <FormTextField
        label={texts.productName + texts.somaliSuffix}
        value={form.nameSo}
        onChangeText={(text) => set('nameSo', text)}
        autoCapitalize="words"
        disabled={busy}
      />
      <FormTextField
        label={texts.skuBarcode}
        value={form.sku}
        onChangeText={(text) => set('sku', text)}
        disabled={busy}
      />
      <SelectField
        label={texts.categoryLabel}
        items={categoryItems}
        value={form.categoryId}
        onChange={(value) => set('categoryId', value)}
        disabled={busy}
      />
      <SelectField
        label={texts.unitOfMeasure}
        items={unitItems}
        value={form.uomId}
        onChange={(value) => set('uomId', value)}
        disabled={busy}
      />
      {form.hasStock ? (
        <Text style={formStyles.small}>
          {`${texts.onHand}: ${formatMoney(form.onHand)} · ${texts.unitChangeWarning}`}
        </Text>
      ) : null}
      <SelectField
        label={texts.purchaseUnit}
        items={purchaseItems}
        value={form.purchaseUomId}
        onChange={(value) => set('purchaseUomId', value)}
        disabled={busy}
      />
      <View style={formStyles.row}>
        <View style={formStyles.half}>
          <FormTextField
            label={form.hasStock ? texts.averageCost : texts.costPrice}
            {...numberField('cost')}
            editable={!form.hasStock}
          />
          {form.hasStock ? <Text style={styles.hint}>{texts.averageCost}</Text> : null}
        </View>
        <View style={formStyles.half}>
          <FormTextField label={texts.salePrice} {...numberField('salePrice')} />
        </View>
      </View>
      <View>
        <Text style={formStyles.heading}>{texts.packUnits}</Text>
        <Text style={formStyles.small}>{texts.packUnitsHint}</Text>
      </View>
      {form.packRows.map((row) => (
        <View key={row.key} style={styles.packRow}>
          <View style={styles.packUnit}>
            <SelectField
              dense
              label={texts.unitOfMeasure}
              items={unitItems}
              value={row.uomId}
              onChange={(value) => setRow(row.key, { uomId: value })}
              disabled={busy}
            />
          </View>
          <View style={styles.packFactor}>
            <FormTextField
              dense
              label={texts.containsStockUnits}
              value={row.factorText}
              onChangeText={checks.edit(packField(row.key), (text: string) =>
                setRow(row.key, { factorText: text }),
              )}
              errorText={checks.errorOf(packField(row.key))}
              keyboardType="decimal-pad"
              disabled={busy}
            />
          </View>
          <IconButton
            icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
            iconColor={palette.grey600}
            onPress={() => removeRow(row.key)}
            disabled={busy}
            accessibilityLabel={texts.removePackUnit}
          />
        </View>
      ))}
      <Button
        mode="text"
        onPress={() => setForm((current) => withNewPackRow(current))}
        disabled={busy}
        icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
        textColor={palette.navy}
        style={styles.addPack}
        accessibilityLabel={texts.addPackUnit}
      >
        {texts.addPackUnit}
      </Button>
      <View style={formStyles.row}>
        {form.editing ? null : (
          <View style={formStyles.half}>
            <FormTextField label={texts.openingQuantity} {...numberField('openingQty')} />
          </View>
        )}
        <View style={formStyles.half}>
          <FormTextField label={texts.minimumStock} {...numberField('minStock')} />
        </View>
      </View>
      <FilledButton
        label={submitLabel}
        icon={form.editing ? 'save' : 'add'}
        onPress={save}
        busy={busy}
        style={formStyles.submit}
      />
      {form.editing ? (
        <Button
          mode="outlined"
          onPress={() => close(false)}
          disabled={busy}
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          textColor={outlinedButtonTheme.foregroundColor}
          style={formStyles.outlined}
          contentStyle={formStyles.submitContent}
          accessibilityLabel={texts.cancel}
        >
          {texts.cancel}
        </Button>
      ) : null}
    </BottomSheetScrollView>
  );
}

/**
 * The 108 × 108 picture box: the photo picked now, else the stored picture,
 * else an add-photo icon over "Choose image". A tap opens the gallery.
 */
function ImageBox({
  texts,
  photo,
  address,
  onPicked,
  disabled,
}: {
  texts: InventoryTexts;
  photo: PickedPhoto | null;
  /**
   * Already absolute, or null when the product has no stored picture.
   */
  address: string | null;
  /**
   * Called only when a photo was really picked, so the parent never has to handle an empty choice.
   */
  onPicked: (photo: PickedPhoto) => void;
  disabled: boolean;
}) {
  const messenger = useToastMessenger();
  // Remembers which address failed, not merely that one did. If stored picture A fails, the icon
  // shows; picking photo B makes the shown address differ from A, so B is tried without any reset.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // A picked photo wins over the stored picture, so the box previews what saving will upload.
  const shown = photo?.uri ?? address;

  const pick = async () => {
    try {
      const picked = await pickProductPhoto();
      // Leaving the gallery without a choice keeps the picture shown before.
      if (picked) onPicked(picked);
    } catch (error) {
      // A failed pick is reported as a toast and goes no further; the form and any earlier photo
      // stay as they were.
      AppToast.error(messenger, error);
    }
  };

  return (
    <Pressable
      onPress={pick}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={texts.chooseImage}
      accessibilityState={{ disabled }}
      style={styles.imageBox}
    >
      {shown !== null && shown !== failedAddress ? (
        <Image
          source={{ uri: shown }}
          style={styles.image}
          resizeMode="cover"
          onError={() => setFailedAddress(shown)}
          testID="product-image"
        />
      ) : (
        <View style={styles.imageEmpty}>
          <MaterialIcons name="add-a-photo" size={30} color={palette.grey600} />
          <Text style={styles.imageText}>{texts.chooseImage}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * In a pack row the unit and the factor share the width left by the remove button and the gaps in
 * a ratio of 3 to 2, so 250 points become 150 and 100. The picture repeats the box's 108 points
 * because a remote image has no size of its own, and the hidden overflow clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  hint: { marginTop: 4, marginLeft: 4, fontFamily: jakarta(400), fontSize: 12, color: '#616161' },
  packRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  packUnit: { flex: 3 },
  packFactor: { flex: 2 },
  addPack: { alignSelf: 'flex-start' },
  imageBox: {
    alignSelf: 'center',
    width: 108,
    height: 108,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: withOpacity(palette.navy, 0.05),
    borderWidth: 1,
    borderColor: palette.grey300,
  },
  image: { width: 108, height: 108 },
  imageEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  imageText: { fontFamily: jakarta(600), fontSize: 12, color: palette.grey600 },
});

/**
 * The inventory module's texts: the screen, its tabs and lists, the product
 * form, the stock adjustment, the unit sheet and the category dialog.
 * Entries that are English in both languages are still listed in both tables.
 */
export interface InventoryTexts {
  // Screen shell
  readonly title: string;
  /**
   * In the Somali table this tab, the screen title and groupProduct all read 'Alaabta', though
   * their English texts differ. Use the property name, not the displayed text, as a key or to tell
   * the three apart.
   */
  readonly tabProducts: string;
  readonly tabStock: string;
  readonly tabMoves: string;
  readonly tabAdjustments: string;
  readonly tabCategories: string;
  readonly tabUnits: string;
  readonly loadFailed: string;
  readonly retry: string;
  /** Accessible name of the app bar's refresh button (it has no tooltip). */
  readonly refresh: string;
  readonly searchHint: string;
  /** Accessible name of the search field's clear button. */
  readonly clearSearch: string;
  readonly groupBy: string;
  readonly noGrouping: string;
  /**
   * Reads the same as categoryBadge and categoryLabel in both tables, yet each has its own entry,
   * so rewording one leaves the other two as they are.
   */
  readonly groupCategory: string;
  readonly groupProduct: string;
  readonly groupType: string;
  readonly dirAll: string;
  /** The "In" chip, move badge and history tile. */
  readonly moveIn: string;
  /** The "Out" chip, move badge and history tile. */
  readonly moveOut: string;
  readonly addProduct: string;
  readonly addCategory: string;
  readonly addUnit: string;

  // Lists, cards, totals and history
  readonly noItemsYet: string;
  readonly uncategorized: string;
  /** A product's name when it has none. */
  readonly productFallback: string;
  /** A move's title and type group when missing. */
  readonly moveFallback: string;
  /**
   * Ends in a space, as salePrefix does, so an amount can be appended directly: 'Cost ' followed
   * by '5' gives 'Cost 5'. Trimming the entry would run the two together.
   */
  readonly costPrefix: string;
  readonly salePrefix: string;
  readonly lowStock: string;
  /**
   * Not interchangeable with onHand: the Somali table words them differently, 'Tirada jirta' here
   * and 'Kaydka jira' there.
   */
  readonly qtyOnHand: string;
  readonly onHand: string;
  /**
   * Carries its own spaces and dot on both sides, like valueJoiner, so the values around it need
   * no separators: '12' + ' · Avg ' + '3.5' reads '12 · Avg 3.5'.
   */
  readonly avgJoiner: string;
  readonly valueJoiner: string;
  /** Tooltip of the delete buttons. */
  readonly delete: string;
  readonly adjustStock: string;
  readonly adjustmentsBadge: string;
  readonly categoryBadge: string;
  readonly systemBadge: string;
  readonly unitsBadge: string;
  /**
   * Already contains the left side of the equation, so only the ratio follows it: 'Box' + ' · 1 =
   * ' + '12' reads 'Box · 1 = 12'.
   */
  readonly ratioJoiner: string;
  readonly refJoiner: string;
  readonly totalQuantityOnHand: string;
  readonly totalValue: string;
  readonly productHistory: string;

  // Forms: product, delete-or-archive, stock adjustment, unit and category
  readonly editProduct: string;
  readonly chooseImage: string;
  readonly productName: string;
  /** Suffix of the Somali name's label (the same in both languages). */
  readonly somaliSuffix: string;
  /** Suffix of the category's English name label (the same in both languages). */
  readonly englishSuffix: string;
  readonly skuBarcode: string;
  readonly categoryLabel: string;
  readonly unitOfMeasure: string;
  /**
   * The wording tells the user that both the on-hand quantity and the average cost are converted,
   * so it has to change in both tables if that behaviour ever does.
   */
  readonly unitChangeWarning: string;
  readonly purchaseUnit: string;
  readonly costPrice: string;
  readonly averageCost: string;
  readonly salePrice: string;
  readonly packUnits: string;
  readonly packUnitsHint: string;
  readonly containsStockUnits: string;
  readonly addPackUnit: string;
  /** Accessible name of a pack row's cross button (English in both languages). */
  readonly removePackUnit: string;
  readonly openingQuantity: string;
  readonly minimumStock: string;
  readonly create: string;
  readonly update: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly savedSuccessfully: string;
  readonly createdSuccessfully: string;
  readonly deleteThisRecord: string;
  /**
   * In Somali the bracketed '(archive)' is all that sets this text apart from save, which is plain
   * 'Kaydi'. Shortening it would give two different actions the same label.
   */
  readonly archive: string;
  readonly archiveThisRecord: string;
  readonly deletedSuccessfully: string;
  readonly archivedSuccessfully: string;
  /**
   * The '(+/-)' matters because the field takes a change, not a new total. readAdjustment passes
   * the number on unaltered as quantityDelta, so 5 asks for five more; an empty field or 0 sends
   * nothing.
   */
  readonly quantityChange: string;
  /**
   * Optional in readAdjustment: the typed text is trimmed and sent as the body's reference, and a
   * blank one leaves that property out altogether.
   */
  readonly reason: string;
  readonly save: string;
  readonly stockAdjusted: string;
  readonly editUnit: string;
  readonly name: string;
  readonly symbol: string;
  readonly basedOn: string;
  /**
   * The factor is counted in the chosen base, not as the unit's stored ratio. initialUnitForm
   * divides the two ratios when it finds a reference unit: a unit of ratio 24 beside a reference
   * of ratio 12 opens with 2.
   */
  readonly containsQtyOfBase: string;
  /**
   * The trailing space leaves room for a number. previewFactor gives 1 for text that does not read
   * and previewBaseSymbol gives 'pcs' when the base has no symbol, so an equation finished with
   * them has both parts.
   */
  readonly oneOfThisUnit: string;
  readonly systemUnitsCannotBeDeleted: string;
  readonly editCategory: string;
  /** A filled number field that does not read, named by its label. */
  readonly enterNumber: (field: string) => string;
  /** A factor field that is not a number above 0, named by its label. */
  readonly enterPositiveNumber: (field: string) => string;
}

/**
 * The InventoryTexts annotation makes the compiler reject a missing or misspelled entry, so a new
 * text needs the interface and both language tables changed together.
 */
export const inventoryTextsEn: InventoryTexts = {
  title: 'Inventory',
  tabProducts: 'Products',
  tabStock: 'Stock',
  tabMoves: 'Moves',
  tabAdjustments: 'Adjustments',
  tabCategories: 'Categories',
  tabUnits: 'Units',
  loadFailed: 'Something went wrong. Please try again.',
  retry: 'Retry',
  refresh: 'Refresh',
  searchHint: 'Search…',
  clearSearch: 'Clear search',
  groupBy: 'Group by',
  noGrouping: 'No grouping',
  groupCategory: 'Category',
  groupProduct: 'Product',
  groupType: 'Type',
  dirAll: 'All',
  moveIn: 'In',
  moveOut: 'Out',
  addProduct: 'Add product',
  addCategory: 'Add category',
  addUnit: 'Add unit',

  noItemsYet: 'No items yet',
  uncategorized: 'Uncategorized',
  productFallback: 'Product',
  moveFallback: 'Move',
  costPrefix: 'Cost ',
  salePrefix: 'Sale ',
  lowStock: 'Low stock',
  qtyOnHand: 'Qty on hand',
  onHand: 'On hand',
  avgJoiner: ' · Avg ',
  valueJoiner: ' · Value ',
  delete: 'Delete',
  adjustStock: 'Adjust stock',
  adjustmentsBadge: 'Adjustments',
  categoryBadge: 'Category',
  systemBadge: 'System',
  unitsBadge: 'Units',
  ratioJoiner: ' · 1 = ',
  refJoiner: ' ref · ',
  totalQuantityOnHand: 'Total quantity on hand',
  totalValue: 'Total value',
  productHistory: 'Product history',

  editProduct: 'Edit product',
  chooseImage: 'Choose image',
  productName: 'Product name',
  somaliSuffix: ' (SO)',
  englishSuffix: ' (EN)',
  skuBarcode: 'SKU / barcode',
  categoryLabel: 'Category',
  unitOfMeasure: 'Unit of measure',
  unitChangeWarning: 'Changing unit will convert on-hand quantity and average cost.',
  purchaseUnit: 'Purchase unit',
  costPrice: 'Cost price',
  averageCost: 'Average cost',
  salePrice: 'Sale price',
  packUnits: 'Pack units (multi-UoM)',
  packUnitsHint: 'e.g. Box / Carton — purchase & sales',
  containsStockUnits: 'Contains (stock units)',
  addPackUnit: 'Add pack unit',
  removePackUnit: 'Remove pack unit',
  openingQuantity: 'Opening quantity',
  minimumStock: 'Minimum stock',
  create: 'Create',
  update: 'Update',
  cancel: 'Cancel',
  confirm: 'Confirm',
  savedSuccessfully: 'Saved successfully',
  createdSuccessfully: 'Created successfully',
  deleteThisRecord: 'Delete this record?',
  archive: 'Archive',
  archiveThisRecord: 'Archive this record? It will be hidden but history stays.',
  deletedSuccessfully: 'Deleted successfully',
  archivedSuccessfully: 'Archived successfully',
  quantityChange: 'Quantity change (+/-)',
  reason: 'Reason',
  save: 'Save',
  stockAdjusted: 'Stock adjusted',
  editUnit: 'Edit unit',
  name: 'Name',
  symbol: 'Symbol',
  basedOn: 'Based on',
  containsQtyOfBase: 'Contains (qty of base)',
  oneOfThisUnit: '1 of this unit = ',
  systemUnitsCannotBeDeleted: 'System units cannot be deleted',
  editCategory: 'Edit category',
  // The argument is printed as it stands, so pass a label: 'Cost price' gives 'Cost price: enter a
  // number'. The field that readAdjustment returns with a refusal is a key such as 'cost' and has
  // to be mapped to its label first.
  enterNumber: (field) => `${field}: enter a number`,
  // Matches the strict bound in readUnitInput, where unreadable text counts as 0: '0', '-2' and
  // 'abc' are refused, while 0.5 passes.
  enterPositiveNumber: (field) => `${field}: enter a number greater than 0`,
};

/**
 * Has the same shape as the English table, so code can take either one as InventoryTexts. Spaces
 * at the ends of prefixes, suffixes and joiners are part of the text here too and must survive a
 * translation edit.
 */
export const inventoryTextsSo: InventoryTexts = {
  title: 'Alaabta',
  tabProducts: 'Alaabta',
  tabStock: 'Kaydadka',
  tabMoves: 'Dhaqdhaqaaqa',
  tabAdjustments: 'Isbeddelka kaydka',
  tabCategories: 'Qaybaha',
  tabUnits: 'Halbeegyada',
  loadFailed: 'Wax baa khaldamay. Fadlan isku day mar kale.',
  retry: 'Isku day mar kale',
  refresh: 'Cusbooneysii',
  searchHint: 'Raadi…',
  clearSearch: 'Tirtir raadinta',
  groupBy: 'Ku kooxee',
  noGrouping: "Kooxayn la'aan",
  groupCategory: 'Qaybta',
  groupProduct: 'Alaabta',
  groupType: 'Nooca',
  dirAll: 'Dhammaan',
  moveIn: 'Soo galay (In)',
  moveOut: 'Baxay (Out)',
  addProduct: 'Kudar alaab',
  addCategory: 'Kudar qayb',
  addUnit: 'Kudar halbeeg',

  noItemsYet: 'Weli wax ma jiraan',
  uncategorized: "Qayb la'aan",
  productFallback: 'Product',
  moveFallback: 'Move',
  costPrefix: 'Cost ',
  salePrefix: 'Sale ',
  lowStock: 'Kaydka aadka u yar',
  qtyOnHand: 'Tirada jirta',
  onHand: 'Kaydka jira',
  avgJoiner: ' · Avg ',
  valueJoiner: ' · Value ',
  delete: 'Tirtir',
  adjustStock: 'Beddel kaydka',
  adjustmentsBadge: 'Isbeddelka kaydka',
  categoryBadge: 'Qaybta',
  systemBadge: 'Nidaamka',
  unitsBadge: 'Halbeegyada',
  ratioJoiner: ' · 1 = ',
  refJoiner: ' ref · ',
  totalQuantityOnHand: 'Wadarta tirada jirta',
  totalValue: 'Wadarta qiimaha',
  productHistory: 'Taariikhda alaabta',

  editProduct: 'Wax ka beddel alaabta',
  chooseImage: 'Dooro sawir',
  productName: 'Magaca alaabta',
  somaliSuffix: ' (SO)',
  englishSuffix: ' (EN)',
  skuBarcode: 'SKU / barcode',
  categoryLabel: 'Qaybta',
  unitOfMeasure: 'Halbeegga',
  unitChangeWarning: 'Haddii unit-ka la beddelo, tirada iyo average cost-ka waa la beddeli doonaa.',
  purchaseUnit: 'Unit-ka iibsiga',
  costPrice: 'Qiimaha kharashka',
  averageCost: 'Celceliska qiimaha (average cost)',
  salePrice: 'Qiimaha iibka',
  packUnits: 'Pack units (multi-UoM)',
  packUnitsHint: 'e.g. Box / Carton — purchase & sales',
  containsStockUnits: 'Waxa ku jira (stock units)',
  addPackUnit: 'Kudar pack unit',
  removePackUnit: 'Ka saar pack unit',
  openingQuantity: 'Tirada bilowga',
  minimumStock: 'Kaydka ugu yar',
  create: 'Abuur',
  update: 'Cusbooneysii',
  cancel: 'Jooji',
  confirm: 'Xaqiiji',
  savedSuccessfully: 'Si guul leh ayaa loo kaydiyay',
  createdSuccessfully: 'Si guul leh ayaa loo abuuray',
  deleteThisRecord: 'Ma tirtiraysaa diiwaankan?',
  archive: 'Kaydi (archive)',
  archiveThisRecord:
    'Ma archive gareynaysaa? Waa la qarin doonaa laakiin taariikhdu waa sii jiri doontaa.',
  deletedSuccessfully: 'Si guul leh ayaa loo tirtiray',
  archivedSuccessfully: 'Si guul leh ayaa loo archive gareeyay',
  quantityChange: 'Isbeddelka tirada (+/-)',
  reason: 'Sababta',
  save: 'Kaydi',
  stockAdjusted: 'Kaydka waa la beddelay',
  editUnit: 'Wax ka beddel halbeegga',
  name: 'Magac',
  symbol: 'Calaamada',
  basedOn: 'Ku saleysan',
  containsQtyOfBase: 'Waxa ku jira (tirada base)',
  oneOfThisUnit: '1 unit-kan = ',
  systemUnitsCannotBeDeleted: 'Halbeegyada nidaamka lama tirtiri karo',
  editCategory: 'Wax ka beddel qaybta',
  // Take the label from this same table, or the message mixes languages: 'Qiimaha iibka' gives
  // 'Qiimaha iibka: geli tiro'.
  enterNumber: (field) => `${field}: geli tiro`,
  // States the same limit as the English entry, with 0 itself excluded. If the check in
  // readUnitInput changes, both messages have to follow.
  enterPositiveNumber: (field) => `${field}: geli tiro ka weyn 0`,
};

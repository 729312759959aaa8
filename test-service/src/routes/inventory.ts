/*
 * Serves the shop's catalogue and stock over HTTP. A changing request generally passes the module
 * check, finds its record within the caller's tenant, and has its body read into a separate set of
 * changes while a `Problems` list gathers what is wrong. Only when `throwIfAny` lets it through
 * are the changes copied onto the stored record, so a refused body leaves that record as it was.
 * Stock quantities are not set by the product body: they go through `recordStockMove` or, when the
 * stock unit changes, `convertStockUnit`. The route groups share one store, the inventory held in
 * `service.state`.
 */
import { requireApp } from '../access';
import { empty, HttpError, json } from '../http';
import {
  categoryJson,
  convertStockUnit,
  ensureDefaultUoms,
  inventoryOf,
  moveJson,
  productJson,
  recordStockMove,
  stockLevelJson,
  uomJson,
  type InventoryData,
  type PackUnit,
  type StoredCategory,
  type StoredProduct,
  type StoredUom,
} from '../inventory';
import type { Auth, RouteModule, Service } from '../service';
import { findTenantRecord, nextId } from '../state';
import {
  bodyObject,
  numberOf,
  optionalText,
  Problems,
  requiredText,
  type JsonObject,
  type NumberRule,
} from '../validate';

// Reading bodies -----------------------------------------------------------------

/** An id sent as a number or as its text; undefined when the key is absent, null when sent empty. */
function idValue(problems: Problems, body: JsonObject, key: string): number | null | undefined {
  // Undefined has two meanings for the caller: the key was left out, or it was wrong and a problem
  // was added. Callers therefore skip the field on undefined and count on `throwIfAny` to stop the
  // wrong case.
  if (!(key in body) || body[key] === undefined) return undefined;
  const value = body[key];
  if (value === null || value === '') return null;
  const text = typeof value === 'number' ? String(value) : value;
  // Digits only, so 12 and "12" both give 12, while -1, 1.5 and "12a" are refused.
  if (typeof text === 'string' && /^\d+$/.test(text)) return Number(text);
  problems.add(`${key} must be an id`);
  return undefined;
}

/** A JSON number; undefined when the key is absent (or null). */
function numberValue(
  problems: Problems,
  body: JsonObject,
  key: string,
  rule: NumberRule,
): number | undefined {
  // Null counts as left out here, unlike in `idValue`, where it means "clear". A field that must
  // be present needs its own check by the caller.
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  return numberOf(problems, value, key, rule);
}

/**
 * Adds a plain "s" for every count but 1: "0 products", "1 product", "2 products".
 */
function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

// Finding records ------------------------------------------------------------------

function ownedBy<T extends { id: number; tenantId: number }>(
  list: readonly T[],
  auth: Auth,
  id: string,
): T | undefined {
  // Compares ids as text, so "7" finds record 7 but "07" does not. Another tenant's record gives
  // undefined, just like one that does not exist.
  return list.find((record) => String(record.id) === id && record.tenantId === auth.tenant.id);
}

/**
 * Takes the id as the text found in the path. The lookup is bound to the caller's tenant, so
 * handlers can change the result without checking the owner again.
 */
function findProduct(data: InventoryData, auth: Auth, id: string): StoredProduct {
  return findTenantRecord(data.products, auth.tenant.id, id, 'Product');
}

function findUom(data: InventoryData, auth: Auth, id: string): StoredUom {
  return findTenantRecord(data.uoms, auth.tenant.id, id, 'Unit');
}

function findCategory(data: InventoryData, auth: Auth, id: string): StoredCategory {
  return findTenantRecord(data.categories, auth.tenant.id, id, 'Category');
}

/** Deletes `record` from `records`, refused (409) while `users` products use it. */
function deleteUnused<T extends { name: string }>(
  records: T[],
  record: T,
  users: number,
  what: string,
): void {
  // The caller does the counting, since units and categories are used through different product
  // fields.
  if (users > 0) {
    throw new HttpError(
      409,
      `The ${what} "${record.name}" is used by ${plural(users, 'product')} and cannot be deleted`,
    );
  }
  // `record` must be the very object held in `records`: for a copy `indexOf` gives -1, and
  // `splice(-1, 1)` would remove the last entry instead.
  records.splice(records.indexOf(record), 1);
}

/**
 * A record a body refers to: it must be the shop's and not archived, unless it is the
 * one the product already has (so a product whose unit was archived can still be saved).
 */
function referenced<T extends { id: number; tenantId: number; archived: boolean }>(
  problems: Problems,
  list: readonly T[],
  auth: Auth,
  id: number,
  current: readonly (number | null)[],
  what: string,
): T | undefined {
  // The body's id is already a number here; it is turned back into text because `ownedBy` compares
  // text.
  const record = ownedBy(list, auth, String(id));
  // `current` holds the ids the product has now. An archived unit 7 is accepted if 7 is in that
  // list and refused otherwise; a new record passes an empty list, so archived ones are always
  // refused for it.
  if (!record || (record.archived && !current.includes(id))) {
    problems.add(`${id} does not name a ${what} of the shop`);
    return undefined;
  }
  return record;
}

/**
 * Gives a new array, which is why callers can sort the result in place without reordering the
 * store.
 */
const active = <T extends { tenantId: number; archived: boolean }>(
  list: readonly T[],
  auth: Auth,
) => list.filter((record) => record.tenantId === auth.tenant.id && !record.archived);

// One collator for every sort: `localeCompare` with options builds one per comparison.
const names = new Intl.Collator('en', { sensitivity: 'base' });

/**
 * Base sensitivity treats "Milk" and "milk" as equal, so the id decides between them and the order
 * stays the same from one request to the next.
 */
const byName = (a: { name: string; id: number }, b: { name: string; id: number }) =>
  names.compare(a.name, b.name) || a.id - b.id;

/**
 * The position in this list is the sort rank used by `byKindAndSize`; reordering it reorders the
 * unit list.
 */
const unitKinds = ['unit', 'weight', 'volume', 'length'];

/** Units by kind (the usual kinds first), then from small to large. */
function byKindAndSize(a: StoredUom, b: StoredUom): number {
  // A kind outside the list gets rank 4, after the four usual ones. Such kinds are then ordered
  // among themselves by their text, which keeps units of one kind together.
  const rank = (uom: StoredUom) => {
    const index = unitKinds.indexOf(uom.category);
    return index < 0 ? unitKinds.length : index;
  };
  return (
    rank(a) - rank(b) || a.category.localeCompare(b.category) || a.ratio - b.ratio || byName(a, b)
  );
}

// Products -------------------------------------------------------------------------

type ProductChanges = Partial<Omit<StoredProduct, 'id' | 'tenantId' | 'archived' | 'createdAt'>>;

const imageAddress = /^(https?:\/\/|\/)/;

/**
 * The changes a product body asks for, checked against the shop's categories and units.
 * A key left out stays as it is; `purchaseUomId` and `categoryId` sent as null clear.
 */
function readProductChanges(
  data: InventoryData,
  auth: Auth,
  input: JsonObject,
  existing: StoredProduct | null,
): ProductChanges {
  // Collects rather than stopping at the first mistake, so one answer can name a bad name, unit
  // and price together.
  const problems = new Problems();
  const changes: ProductChanges = {};
  // A new product must have a name even if the key is absent; an existing one is asked for it only
  // when the key is sent, and then it cannot be blanked.
  if (!existing || 'name' in input)
    changes.name = requiredText(problems, input.name, 'Name is required');
  // For these texts undefined means "not sent" and null means "clear", so the test must be against
  // undefined; a truthiness test would lose the clearing.
  const nameSo = optionalText(problems, input, 'nameSo');
  if (nameSo !== undefined) changes.nameSo = nameSo;
  const sku = optionalText(problems, input, 'sku');
  // The stored sku is a string and never null from here, so clearing it stores the empty text.
  if (sku !== undefined) changes.sku = sku ?? '';
  const description = optionalText(problems, input, 'description');
  if (description !== undefined) changes.description = description;

  const imageUrl = optionalText(problems, input, 'imageUrl');
  if (imageUrl !== undefined) {
    if (imageUrl !== null && !imageAddress.test(imageUrl)) {
      problems.add('imageUrl must be an http(s) address or a path of the service');
    } else {
      changes.imageUrl = imageUrl;
    }
  }

  const categoryId = idValue(problems, input, 'categoryId');
  if (categoryId === null) changes.categoryId = null;
  else if (categoryId !== undefined) {
    // The category the product already has, or null for none, so that a product in an archived
    // category can be saved again unchanged.
    const current = [existing?.categoryId ?? null];
    if (referenced(problems, data.categories, auth, categoryId, current, 'category')) {
      changes.categoryId = categoryId;
    }
  }

  // Pools the units of all three roles. A unit that was archived while used as a pack unit may
  // therefore also be sent as `uomId` or `purchaseUomId` of the same product.
  const currentUnits = existing
    ? [existing.uomId, existing.purchaseUomId, ...existing.extraUoms.map((pack) => pack.uomId)]
    : [];
  // Both keys follow the same rules: null clears, a valid id is set, and an absent or refused one
  // leaves `changes` without the key, so the later `Object.assign` does not touch it.
  const unit = (key: 'uomId' | 'purchaseUomId') => {
    const id = idValue(problems, input, key);
    if (id === null) changes[key] = null;
    else if (id !== undefined && referenced(problems, data.uoms, auth, id, currentUnits, 'unit')) {
      changes[key] = id;
    }
  };
  unit('uomId');
  unit('purchaseUomId');

  if (input.extraUoms !== undefined && input.extraUoms !== null) {
    if (!Array.isArray(input.extraUoms)) {
      problems.add('extraUoms must be a list of {uomId, factor}');
    } else {
      // Builds the complete new list. It replaces the stored one and is not merged: sending []
      // removes all pack units, while null or no key keeps them.
      const packs: PackUnit[] = [];
      input.extraUoms.forEach((entry: unknown, index) => {
        const where = `extraUoms[${index}]`;
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
          problems.add(`${where} must be an object with uomId and factor`);
          return;
        }
        const pack = entry as JsonObject;
        // Each entry gets its own list of problems, so that several mistakes in it become one
        // message. An entry with a bad uomId and a factor of 0 adds a single "extraUoms[1] needs
        // ..." line.
        const entryProblems = new Problems();
        const id = idValue(entryProblems, pack, 'uomId');
        const factor = numberValue(entryProblems, pack, 'factor', 'positive');
        if (id === undefined || id === null) entryProblems.add('uomId is required');
        if (factor === undefined) entryProblems.add('factor is required');
        // The undefined and null tests repeat what `entryProblems` already knows, but they let
        // TypeScript treat `id` and `factor` as numbers below.
        if (!entryProblems.empty || id === undefined || id === null || factor === undefined) {
          problems.add(`${where} needs a uomId and a factor greater than 0`);
          return;
        }
        if (referenced(problems, data.uoms, auth, id, currentUnits, 'unit')) {
          packs.push({ uomId: id, factor });
        }
      });
      changes.extraUoms = packs;
    }
  }

  // Null means "not sent" for these three, so they can be set to 0 but not cleared.
  for (const key of ['costPrice', 'salePrice', 'minStock'] as const) {
    const value = numberValue(problems, input, key, 'notNegative');
    if (value !== undefined) changes[key] = value;
  }
  // Must come before the return: up to here `changes` may hold placeholder results of fields that
  // failed.
  problems.throwIfAny();
  return changes;
}

/**
 * Registers the product routes, including archiving and stock adjustment.
 */
function productRoutes(router: Parameters<RouteModule>[0], service: Service): void {
  // A function and not a value, so each request looks up the inventory of the state the service
  // holds at that moment, not the one present at registration.
  const data = () => inventoryOf(service.state);

  router.route('GET', '/products', ({ auth }) => {
    const inventory = data();
    const listed = active(inventory.products, auth).sort(byName);
    return json(
      200,
      listed.map((product) => productJson(inventory, product)),
    );
  });

  router.route('POST', '/products', ({ auth, body }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const input = bodyObject(body);
    const changes = readProductChanges(inventory, auth, input, null);
    // A second list, checked after `readProductChanges` has thrown its own problems. A bad
    // `openingQty` is thus reported only once the rest of the body is right.
    const problems = new Problems();
    const openingQty = numberValue(problems, input, 'openingQty', 'notNegative') ?? 0;
    problems.throwIfAny();

    // The default stock unit is the shop's own system unit "pcs". If the shop has none that is
    // active, the product starts without a unit.
    const pieces = active(inventory.uoms, auth).find((uom) => uom.isSystem && uom.symbol === 'pcs');
    // The defaults come first and `changes` is spread last, so what was sent wins. This includes
    // an explicit null: `uomId: null` gives a product without a unit, not the default pieces.
    const product: StoredProduct = {
      id: nextId(service.state, 'product'),
      tenantId: auth.tenant.id,
      name: '',
      nameSo: null,
      sku: '',
      description: null,
      categoryId: null,
      uomId: pieces?.id ?? null,
      purchaseUomId: null,
      extraUoms: [],
      costPrice: 0,
      salePrice: 0,
      minStock: 0,
      imageUrl: null,
      archived: false,
      createdAt: new Date().toISOString(),
      ...changes,
    };
    // Stored before the opening move is recorded, because the move refers to the product by its
    // id.
    inventory.products.push(product);
    // An opening quantity of 10 with a cost price of 2.5 records one move of 10 at 2.5. With 0 no
    // move is written, so the product can still be deleted.
    if (openingQty > 0) {
      recordStockMove(service.state, auth.tenant.id, {
        productId: product.id,
        quantity: openingQty,
        unitCost: product.costPrice,
        type: 'OPENING',
        reference: 'Opening stock',
        sourceType: 'OPENING',
      });
    }
    return json(201, productJson(inventory, product));
  });

  router.route('PATCH', '/products/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const product = findProduct(inventory, auth, params.id);
    const input = bodyObject(body);
    // Tests for the key itself, so even `openingQty: null` is refused. Stock of an existing
    // product changes through the adjust route, which leaves a move behind.
    if ('openingQty' in input) {
      throw new HttpError(
        400,
        'openingQty is only taken when a product is created; adjust the stock instead',
      );
    }
    const changes = readProductChanges(inventory, auth, input, product);
    // `!= null` covers both "not sent" and "cleared". Conversion needs a unit before and after;
    // setting a first unit or removing the unit leaves the quantities as they are.
    if (changes.uomId != null && product.uomId !== null && changes.uomId !== product.uomId) {
      const from = inventory.uoms.find((uom) => uom.id === product.uomId);
      const to = inventory.uoms.find((uom) => uom.id === changes.uomId);
      // Converts the stock and the costs into the new unit; a cost price sent along is
      // already in the new unit and is set after.
      if (from && to) convertStockUnit(inventory, product, from, to);
    }
    // Has to follow the conversion: the unit comparison above reads the old `product.uomId`, which
    // this line overwrites.
    Object.assign(product, changes);
    return json(200, productJson(inventory, product));
  });

  router.route('DELETE', '/products/:id', ({ auth, params }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const product = findProduct(inventory, auth, params.id);
    // The moves are the product's history, so a single one blocks deletion even if the stock is
    // back at 0. Archiving remains possible.
    const moves = inventory.moves.filter((move) => move.productId === product.id).length;
    const level = inventory.levels.get(product.id);
    if (moves > 0 || (level && level.quantity !== 0)) {
      throw new HttpError(
        409,
        `"${product.name}" has ${plural(moves, 'stock move')} and cannot be deleted`,
      );
    }
    inventory.products.splice(inventory.products.indexOf(product), 1);
    // Levels are kept in a map by product id, apart from the product list, so the entry has to be
    // removed separately.
    inventory.levels.delete(product.id);
    return empty();
  });

  router.route('POST', '/products/:id/archive', ({ auth, params }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const product = findProduct(inventory, auth, params.id);
    // Sets the flag only; moves, levels and references stay. Archiving twice succeeds with the
    // same answer.
    product.archived = true;
    return json(200, { ...productJson(inventory, product), archived: true });
  });

  router.route('POST', '/products/:id/adjust', ({ auth, body, params }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const product = findProduct(inventory, auth, params.id);
    if (product.archived) throw new HttpError(409, 'An archived product cannot be adjusted');
    const input = bodyObject(body);
    const problems = new Problems();
    let quantityDelta: number | undefined;
    // Checked here because `numberValue` passes over a missing or null value without adding a
    // problem.
    if (input.quantityDelta === undefined || input.quantityDelta === null) {
      problems.add('quantityDelta is required');
    } else {
      quantityDelta = numberValue(problems, input, 'quantityDelta', 'any');
      // A zero adjustment would write a move that changes nothing.
      if (quantityDelta === 0) problems.add('quantityDelta must not be 0');
    }
    const unitCost = numberValue(problems, input, 'unitCost', 'notNegative');
    const reference = optionalText(problems, input, 'reference');
    problems.throwIfAny();

    // The cast on `quantityDelta` holds because a missing or invalid value has added a problem and
    // stopped at `throwIfAny`. `unitCost` may still be undefined and is passed on like that.
    const move = recordStockMove(service.state, auth.tenant.id, {
      productId: product.id,
      quantity: quantityDelta as number,
      unitCost,
      type: 'ADJUSTMENT',
      reference: reference ?? null,
      sourceType: 'STOCK_ADJUSTMENT',
    });
    // The product is turned into JSON after the move has been recorded, so the answer is built
    // from the stock as it is afterwards.
    return json(201, { move: moveJson(inventory, move), product: productJson(inventory, product) });
  });
}

// Stock and moves ------------------------------------------------------------------

function stockRoutes(router: Parameters<RouteModule>[0], service: Service): void {
  const data = () => inventoryOf(service.state);

  router.route('POST', '/inventory/ensure-defaults', ({ auth }) => {
    requireApp(auth.user, 'inventory');
    const added = ensureDefaultUoms(service.state, auth.tenant.id);
    return json(200, { ok: true, added });
  });

  router.route('GET', '/inventory/stock', ({ auth }) => {
    const inventory = data();
    const rows = active(inventory.products, auth)
      .sort(byName)
      .flatMap((product) => {
        // A product without a level is left out of the list, not shown with 0; `flatMap` drops it
        // by way of the empty array.
        const level = inventory.levels.get(product.id);
        return level ? [stockLevelJson(inventory, product, level)] : [];
      });
    return json(200, rows);
  });

  router.route('GET', '/inventory/moves', ({ auth }) => {
    const inventory = data();
    // Newest first. `createdAt` is compared as text, and moves with the same time fall back to the
    // higher id. The filter makes a copy, so the stored order is kept.
    const moves = inventory.moves
      .filter((move) => move.tenantId === auth.tenant.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    return json(
      200,
      moves.map((move) => moveJson(inventory, move)),
    );
  });
}

// Units of measure -----------------------------------------------------------------

/**
 * A unit written as `factor` of `baseUomId`: its kind is the base's and its ratio the
 * base's ratio times the factor. Without a base it counts pieces (`factor` of them).
 */
function sizeFromBase(
  problems: Problems,
  data: InventoryData,
  auth: Auth,
  input: JsonObject,
  self: StoredUom | null,
): { ratio: number; category: string } | undefined {
  // Returns undefined only when `problems` holds something, which may also be an earlier problem
  // of the caller. That rule is what lets the caller rely on the size after `throwIfAny`.
  const baseId = idValue(problems, input, 'baseUomId');
  // A base without a factor means a unit of the same size as its base.
  const factor = numberValue(problems, input, 'factor', 'positive') ?? 1;
  if (baseId === undefined || baseId === null) {
    return problems.empty ? { ratio: factor, category: 'unit' } : undefined;
  }
  if (self && baseId === self.id) {
    problems.add('A unit cannot be based on itself');
    return undefined;
  }
  // No current ids are passed, so an archived unit cannot serve as a base.
  const base = referenced(problems, data.uoms, auth, baseId, [], 'unit');
  if (!base || !problems.empty) return undefined;
  // With a base of ratio 12 and a factor of 2 the new ratio is 24. Only the ratio and the kind are
  // stored, not which unit was the base.
  return { ratio: base.ratio * factor, category: base.category };
}

function checkSymbolIsFree(
  data: InventoryData,
  auth: Auth,
  symbol: string,
  self: StoredUom | null,
) {
  // Archived units do not count, so their symbol can be taken again. The comparison is exact: "kg"
  // and "KG" are different symbols. `self` keeps a unit from clashing with its own symbol.
  const taken = active(data.uoms, auth).some((uom) => uom.symbol === symbol && uom.id !== self?.id);
  if (taken) throw new HttpError(409, `A unit with the symbol "${symbol}" already exists`);
}

/**
 * Counts products, not uses: one that has the unit both for stock and as a pack counts once.
 * Archived products count as well, since they still refer to the unit.
 */
function productsUsingUom(data: InventoryData, uom: StoredUom): number {
  return data.products.filter(
    (product) =>
      product.uomId === uom.id ||
      product.purchaseUomId === uom.id ||
      product.extraUoms.some((pack) => pack.uomId === uom.id),
  ).length;
}

function uomRoutes(router: Parameters<RouteModule>[0], service: Service): void {
  const data = () => inventoryOf(service.state);

  router.route('GET', '/inventory/uoms', ({ auth }) => {
    return json(200, active(data().uoms, auth).sort(byKindAndSize).map(uomJson));
  });

  router.route('POST', '/inventory/uoms', ({ auth, body }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const input = bodyObject(body);
    const problems = new Problems();
    const name = requiredText(problems, input.name, 'Name is required');
    const symbol = requiredText(problems, input.symbol, 'Symbol is required');
    const nameSo = optionalText(problems, input, 'nameSo') ?? null;
    const size = sizeFromBase(problems, inventory, auth, input, null);
    problems.throwIfAny();
    // Comes after `throwIfAny`, so the symbol is known to be valid and a malformed body gets its
    // list of problems before any 409.
    checkSymbolIsFree(inventory, auth, symbol, null);
    // The `!` on `size` is backed by `sizeFromBase`, which gives undefined only along with a
    // problem. Units made here are never system units, so they can later be resized, archived and
    // deleted.
    const uom: StoredUom = {
      id: nextId(service.state, 'uom'),
      tenantId: auth.tenant.id,
      name,
      nameSo,
      symbol,
      ratio: size!.ratio,
      category: size!.category,
      isSystem: false,
      isReference: false,
      archived: false,
    };
    inventory.uoms.push(uom);
    return json(201, uomJson(uom));
  });

  router.route('PATCH', '/inventory/uoms/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const uom = findUom(inventory, auth, params.id);
    const input = bodyObject(body);
    const problems = new Problems();
    const changes: Partial<StoredUom> = {};
    if ('name' in input) changes.name = requiredText(problems, input.name, 'Name is required');
    const nameSo = optionalText(problems, input, 'nameSo');
    if (nameSo !== undefined) changes.nameSo = nameSo;
    // Null counts as sent. `baseUomId: null` alone turns the unit into one piece: ratio 1, kind
    // "unit".
    const resizes = input.baseUomId !== undefined || input.factor !== undefined;
    // Sending the symbol a unit already has is no change, so a form that returns all its fields
    // can still rename a system unit.
    const renamesSymbol = input.symbol !== undefined && input.symbol !== uom.symbol;
    if (uom.isSystem && (resizes || renamesSymbol)) {
      problems.add("A system unit's symbol, base unit and factor cannot be changed");
    } else {
      if (input.symbol !== undefined) {
        changes.symbol = requiredText(problems, input.symbol, 'Symbol is required');
      }
      // A factor alone has no meaning, because the stored unit does not say which base it was
      // written in.
      if (input.factor !== undefined && input.baseUomId === undefined) {
        problems.add('factor is sent together with baseUomId');
      } else if (resizes) {
        // If the size was refused this assigns undefined, which adds nothing, and `throwIfAny`
        // below ends the request.
        Object.assign(changes, sizeFromBase(problems, inventory, auth, input, uom));
      }
    }
    problems.throwIfAny();
    if (changes.symbol !== undefined) checkSymbolIsFree(inventory, auth, changes.symbol, uom);
    Object.assign(uom, changes);
    return json(200, uomJson(uom));
  });

  router.route('DELETE', '/inventory/uoms/:id', ({ auth, params }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const uom = findUom(inventory, auth, params.id);
    if (uom.isSystem) throw new HttpError(409, 'System units cannot be deleted');
    // The count covers all three ways a product can refer to a unit, so no product is left
    // pointing at a deleted one.
    deleteUnused(inventory.uoms, uom, productsUsingUom(inventory, uom), 'unit');
    return empty();
  });

  router.route('POST', '/inventory/uoms/:id/archive', ({ auth, params }) => {
    requireApp(auth.user, 'inventory');
    const uom = findUom(data(), auth, params.id);
    if (uom.isSystem) throw new HttpError(409, 'System units cannot be archived');
    uom.archived = true;
    return json(200, { ...uomJson(uom), archived: true });
  });
}

// Categories -----------------------------------------------------------------------

function readCategoryChanges(input: JsonObject, creating: boolean): Partial<StoredCategory> {
  // Shared by create and change: only on create is an absent name a problem. On change an empty
  // body gives no changes and is accepted.
  const problems = new Problems();
  const changes: Partial<StoredCategory> = {};
  if (creating || 'name' in input) {
    changes.name = requiredText(problems, input.name, 'Name is required');
  }
  const nameSo = optionalText(problems, input, 'nameSo');
  if (nameSo !== undefined) changes.nameSo = nameSo;
  problems.throwIfAny();
  return changes;
}

function categoryRoutes(router: Parameters<RouteModule>[0], service: Service): void {
  const data = () => inventoryOf(service.state);

  router.route('GET', '/inventory/categories', ({ auth }) => {
    return json(200, active(data().categories, auth).sort(byName).map(categoryJson));
  });

  router.route('POST', '/inventory/categories', ({ auth, body }) => {
    requireApp(auth.user, 'inventory');
    const changes = readCategoryChanges(bodyObject(body), true);
    // The empty name only satisfies the type; `changes` always brings a name on create and
    // replaces it.
    const category: StoredCategory = {
      id: nextId(service.state, 'category'),
      tenantId: auth.tenant.id,
      name: '',
      nameSo: null,
      archived: false,
      ...changes,
    };
    data().categories.push(category);
    return json(201, categoryJson(category));
  });

  router.route('PATCH', '/inventory/categories/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'inventory');
    const category = findCategory(data(), auth, params.id);
    // The category is looked up first, so an unknown id is answered before the body is read.
    // `readCategoryChanges` throws before `Object.assign` runs, so a bad body changes nothing.
    Object.assign(category, readCategoryChanges(bodyObject(body), false));
    return json(200, categoryJson(category));
  });

  router.route('DELETE', '/inventory/categories/:id', ({ auth, params }) => {
    requireApp(auth.user, 'inventory');
    const inventory = data();
    const category = findCategory(inventory, auth, params.id);
    // Includes archived products, so a category stays undeletable until they too have left it.
    const users = inventory.products.filter((product) => product.categoryId === category.id).length;
    deleteUnused(inventory.categories, category, users, 'category');
    return empty();
  });

  router.route('POST', '/inventory/categories/:id/archive', ({ auth, params }) => {
    requireApp(auth.user, 'inventory');
    const category = findCategory(data(), auth, params.id);
    // Products keep their `categoryId`; the category merely leaves the list and can no longer be
    // chosen for other products.
    category.archived = true;
    return json(200, { ...categoryJson(category), archived: true });
  });
}

/**
 * The catalogue and stock: products (with their stock adjustments), stock levels, moves,
 * units of measure and categories. Reading needs only a sign-in (sales and purchasing
 * list the products too); changes need the inventory module.
 */
export const inventoryRoutes: RouteModule = (router, service) => {
  // Each call only registers handlers; no inventory data is read until a request arrives.
  productRoutes(router, service);
  stockRoutes(router, service);
  uomRoutes(router, service);
  categoryRoutes(router, service);
};

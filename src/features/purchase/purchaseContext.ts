import type { Account } from '@/core/models/Account';
import type { JsonMap } from '@/core/models/json';
import type { Partner } from '@/features/contacts/partner';
import type { Product } from '@/features/inventory/records';
import type { TradeContext } from '@/features/trade/tradeContext';

import type { PurchaseOrder } from './purchaseRecords';

/** The lists the purchase screen holds right now (records as the service sent them). */
export type PurchaseLists = {
  /** The purchase documents of `GET /purchases`, in the service's order. */
  purchases: readonly PurchaseOrder[];
  /** The vendors of `GET /partners?type=VENDOR`. */
  vendors: readonly Partner[];
  /** The products of `GET /products`. */
  products: readonly Product[];
  /** The accounts of kind CASH or BANK, in the service's order. */
  journals: readonly Account[];
  /**
   * The last-costs table of `GET /purchases/last-costs`: product id (text) →
   * the unit cost of its last purchase (a number or a numeric text); {} when
   * the service answered nothing.
   */
  lastCosts: JsonMap;
  /** The object of `GET /purchases/report` ({} when the service answered null); null before the first load. */
  report: JsonMap | null;
};

/** The lists before the first load has ended. */
export const emptyPurchaseLists: PurchaseLists = {
  purchases: [],
  vendors: [],
  products: [],
  journals: [],
  lastCosts: {},
  report: null,
};

/**
 * What the purchase screen hands to its forms, sheets and dialogs. A vendor
 * created inline reaches the lists through `bootstrap`.
 */
export type PurchaseContext = TradeContext<PurchaseLists>;

import type { JsonMap } from '@/core/models/json';
import type { TradeContext } from '@/features/trade/tradeContext';

/** The lists the sales screen holds right now (records as the service sent them). */
export type SalesLists = {
  /** The sale documents of `GET /sales`, in the service's order. */
  orders: readonly JsonMap[];
  /** The customers of `GET /partners?type=CUSTOMER`, the walk-in customer among them (once). */
  customers: readonly JsonMap[];
  /** The walk-in customer of `GET /sales/walk-in`; null until the first load has ended. */
  walkIn: JsonMap | null;
  /** The products of `GET /products`. */
  products: readonly JsonMap[];
  /** The accounts of kind CASH or BANK. */
  paymentJournals: readonly JsonMap[];
  /** The object of `GET /sales/report` (an empty object when the service answered null). */
  serviceReport: JsonMap | null;
};

/** The lists before the first load has ended. */
export const emptySalesLists: SalesLists = {
  orders: [],
  customers: [],
  walkIn: null,
  products: [],
  paymentJournals: [],
  serviceReport: null,
};

/**
 * What the sales screen hands to its forms, sheets and dialogs: the trade
 * screen's services, lists and reload, and what only sales changes in place.
 */
export type SalesContext = TradeContext<SalesLists> & {
  /** Puts a customer made inline at the head of the customers, until the next reload. */
  addCustomer: (customer: JsonMap) => void;
  /** Replaces the payment journals until the next reload (the return sheet's own fetch). */
  setPaymentJournals: (journals: readonly JsonMap[]) => void;
  /**
   * Asks, then cancels the sale with `POST /sales/{id}/cancel` (a confirmed
   * sale, or a stored draft withdrawn from the sale form); shows its toast and
   * reloads. Returns when the run has ended.
   */
  cancelSale: (order: JsonMap) => Promise<void>;
};

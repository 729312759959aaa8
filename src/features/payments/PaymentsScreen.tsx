import { useCallback, useMemo, useRef, useState } from 'react';

import { useAppLocalizations } from '@/core/l10n';
import { paymentJournalsOf } from '@/core/models/Account';
import type { ApiClient } from '@/core/network/ApiClient';
import { openMoneyRecord } from '@/features/money/moneyActions';
import { MoneyListPage } from '@/features/money/MoneyListPage';
import { useMoneyScreen } from '@/features/money/useMoneyScreen';
import { TabBar } from '@/shared/widgets/TabBar';

import { paymentChangeBody, paymentCreateBody, paymentFormStart } from './paymentForm';
import { showPaymentFormSheet } from './PaymentFormSheet';
import {
  confirmedPaymentView,
  directionOfTab,
  emptyPaymentsLists,
  filterPayments,
  indexPayments,
  partnerChoices,
  paymentCard,
  type Payment,
  type PaymentDirection,
  type PaymentsLists,
} from './paymentRecords';

const collection = '/payments';

/** The journals (the cash and bank accounts), then every partner: one request after the other. */
async function loadJournalsAndPartners(api: ApiClient): Promise<Partial<PaymentsLists>> {
  const accounts = await api.listResource('/accounts');
  const partners = await api.listResource('/partners');
  return { journals: paymentJournalsOf(accounts), partners };
}

/**
 * The shop's customer payments (first tab) and vendor payments (second tab):
 * search, the payment form for a new payment or a draft, the sheet of a
 * confirmed payment with its reset to draft, and the deletion of drafts one
 * at a time or several selected at once.
 */
export function PaymentsScreen() {
  const t = useAppLocalizations().paymentsTexts;
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const direction = directionOfTab(tab);
  // The direction of the next load, set in the same handler that starts it.
  const directionRef = useRef<PaymentDirection>(direction);

  const loadPayments = useCallback(async (api: ApiClient): Promise<Partial<PaymentsLists>> => {
    const loaded = directionRef.current;
    const payments = await api.listResource(collection, { query: { direction: loaded } });
    return { payments, paymentsDirection: loaded };
  }, []);

  const screen = useMoneyScreen<PaymentsLists>({
    initial: emptyPaymentsLists,
    collection,
    texts: t,
    loadReference: loadJournalsAndPartners,
    loadRows: loadPayments,
  });
  const { lists, listsStore, ctx, drafts } = screen;

  const selectTab = (index: number) => {
    if (index === tab) return;
    directionRef.current = directionOfTab(index);
    setTab(index);
    drafts.end();
    void screen.load();
  };

  const openPayment = (existing: Payment | null) => {
    const formDirection = directionRef.current;
    return openMoneyRecord(ctx, {
      collection,
      existing,
      texts: t,
      confirmedView: (payment) => confirmedPaymentView(t, payment),
      present: () => {
        const { partners, journals } = listsStore.get();
        return showPaymentFormSheet(ctx, {
          lists: listsStore,
          direction: formDirection,
          editing: existing !== null,
          start: paymentFormStart(existing, {
            choices: partnerChoices(partners, formDirection),
            journals,
            now: new Date(),
          }),
          save: {
            collection,
            existing,
            createBody: (payment, action) => paymentCreateBody(payment, formDirection, action),
            changeBody: paymentChangeBody,
          },
        });
      },
    });
  };

  const indexed = useMemo(() => indexPayments(lists.payments), [lists.payments]);
  const rows = useMemo(() => filterPayments(indexed, search), [indexed, search]);

  return (
    <MoneyListPage
      screen={screen}
      title={t.title}
      texts={t}
      tabs={<TabBar labels={[t.customers, t.vendors]} selected={tab} onSelect={selectTab} />}
      waiting={lists.paymentsDirection !== direction}
      search={search}
      onSearch={setSearch}
      rows={rows}
      cardOf={(payment) => paymentCard(t, payment, direction)}
      onOpen={openPayment}
      fab={{ icon: 'add', label: direction === 'INBOUND' ? t.customerPayment : t.vendorPayment }}
    />
  );
}

import type { RouteModule } from '../service';
import {
  confirmTransfer,
  createTransfer,
  deleteTransferDraft,
  findTransfer,
  resetTransferToDraft,
  tenantTransfers,
  transferJson,
  updateTransferDraft,
  type StoredTransfer,
  type TransferInput,
} from '../transfers';
import { bodyObject, confirmOf, DocumentBody, refuseConfirm, type JsonObject } from '../validate';
import { documentRoutes } from './documentRoutes';

/**
 * The transfer keys of a body. On create both accounts and `amount` are required and the
 * date defaults to today; on change the keys left out keep their stored values (an empty
 * memo clears it).
 */
function readTransfer(input: JsonObject, current?: StoredTransfer): TransferInput {
  const body = new DocumentBody(input, current);
  const transfer = {
    fromAccountId: body.present('fromAccountId'),
    toAccountId: body.present('toAccountId'),
    amount: body.number('amount', 'positive') ?? 0,
    date: body.date('date') ?? '',
    memo: body.note('memo'),
  };
  body.finish();
  return transfer;
}

/** Transfers between the shop's cash and bank accounts; they need the transfers module. */
export const transfersRoutes: RouteModule = (router, service) => {
  const transfers = documentRoutes(router, service, {
    collection: 'transfers',
    app: 'transfers',
    find: findTransfer,
    toJson: transferJson,
    list: tenantTransfers,
  });

  transfers.create((tenantId, input) => {
    const confirm = confirmOf(input);
    return createTransfer(service.state, tenantId, readTransfer(input), confirm);
  });

  transfers.change((transfer, input) => {
    refuseConfirm(input, 'transfers');
    return updateTransferDraft(service.state, transfer, readTransfer(input, transfer));
  });

  transfers.action('confirm', (transfer, body) => {
    bodyObject(body);
    return confirmTransfer(service.state, transfer);
  });

  transfers.action('reset-draft', (transfer, body) => {
    bodyObject(body);
    return resetTransferToDraft(transfer);
  });

  transfers.remove((transfer) => deleteTransferDraft(service.state, transfer));
};

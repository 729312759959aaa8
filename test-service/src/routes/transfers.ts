import { requireApp } from '../access';
import { empty, json } from '../http';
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
  const answer = (status: number, transfer: StoredTransfer) =>
    json(status, transferJson(service.state, transfer));
  const find = (tenantId: number, id: string) => findTransfer(service.state, tenantId, id);

  router.route('GET', '/transfers', ({ auth }) => {
    requireApp(auth.user, 'transfers');
    return json(
      200,
      tenantTransfers(service.state, auth.tenant.id).map((transfer) =>
        transferJson(service.state, transfer),
      ),
    );
  });

  router.route('GET', '/transfers/:id', ({ auth, params }) => {
    requireApp(auth.user, 'transfers');
    return answer(200, find(auth.tenant.id, params.id));
  });

  router.route('POST', '/transfers', ({ auth, body }) => {
    requireApp(auth.user, 'transfers');
    const input = bodyObject(body);
    const confirm = confirmOf(input);
    return answer(201, createTransfer(service.state, auth.tenant.id, readTransfer(input), confirm));
  });

  router.route('PATCH', '/transfers/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'transfers');
    const transfer = find(auth.tenant.id, params.id);
    const input = bodyObject(body);
    refuseConfirm(input, 'transfers');
    return answer(200, updateTransferDraft(service.state, transfer, readTransfer(input, transfer)));
  });

  router.route('POST', '/transfers/:id/confirm', ({ auth, body, params }) => {
    requireApp(auth.user, 'transfers');
    const transfer = find(auth.tenant.id, params.id);
    bodyObject(body);
    return answer(200, confirmTransfer(service.state, transfer));
  });

  router.route('POST', '/transfers/:id/reset-draft', ({ auth, body, params }) => {
    requireApp(auth.user, 'transfers');
    const transfer = find(auth.tenant.id, params.id);
    bodyObject(body);
    return answer(200, resetTransferToDraft(transfer));
  });

  router.route('DELETE', '/transfers/:id', ({ auth, params }) => {
    requireApp(auth.user, 'transfers');
    deleteTransferDraft(service.state, find(auth.tenant.id, params.id));
    return empty();
  });
};

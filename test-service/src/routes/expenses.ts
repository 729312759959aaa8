/*
 * Serves expenses and their categories to users of the expense module. The expense routes are
 * built on `documentRoutes`, which checks access and finds the expense before the callbacks here
 * run; the category routes are written out and do both steps themselves. Bodies are turned into
 * checked input here, and the functions of the expenses module then make the change.
 */
import { requireApp } from '../access';
import {
  archiveCategory,
  cancelExpense,
  categoryJson,
  confirmExpense,
  createCategory,
  createExpense,
  deleteCategory,
  deleteExpenseDraft,
  expenseJson,
  findCategory,
  findExpense,
  listedCategories,
  paymentModes,
  renameCategory,
  tenantExpenses,
  updateExpenseDraft,
  type ExpenseInput,
  type StoredExpense,
} from '../expenses';
import { empty, HttpError, json } from '../http';
import type { RouteModule } from '../service';
import {
  bodyObject,
  confirmOf,
  DocumentBody,
  optionalIdOf,
  Problems,
  refuseConfirm,
  requiredText,
  type JsonObject,
} from '../validate';
import { documentRoutes } from './documentRoutes';

/**
 * The expense keys of a body. On create every key but `notes` is required (the date
 * defaults to today). On change the keys left out keep their stored values (empty notes
 * clear them); a change that sends `paymentMode` takes the journal (`paymentAccountId`)
 * or vendor (`partnerId`) of that mode from the body alone, so switching a draft from
 * credit to cash drops its vendor.
 */
function readExpense(input: JsonObject, current?: StoredExpense): ExpenseInput {
  const body = new DocumentBody(input, current);
  // Stored payment details are a fallback only while the mode is not sent. A cash draft changed by
  // `amount` alone keeps its journal; one that sends `paymentMode` must send the journal again,
  // even if the mode is the same.
  const kept = body.sends('paymentMode') ? undefined : current;
  // The `??` fallbacks give a field a value of its type when its reader yields undefined. The two
  // payment keys differ: a null `paymentAccountId` falls back to the stored journal like a missing
  // one, while `partnerId` is taken from the body whenever it is sent.
  const expense = {
    categoryId: body.id('categoryId') ?? 0,
    amount: body.number('amount', 'positive') ?? 0,
    description: body.text('description') ?? '',
    date: body.date('date') ?? '',
    notes: body.note('notes'),
    paymentMode: body.oneOf('paymentMode', paymentModes) ?? 'CASH',
    paymentAccountId:
      input.paymentAccountId ?? (kept?.paymentMode === 'CASH' ? kept.paymentAccountId : null),
    partnerId: body.sends('partnerId')
      ? optionalIdOf(body.problems, input.partnerId, 'partnerId')
      : (kept?.partnerId ?? null),
  };
  // Has to follow the last read: `partnerId` adds its problem straight to `body.problems`, and an
  // earlier finish would not see it.
  body.finish();
  return expense;
}

/**
 * Throws on its own, so a bad name is answered before any key the caller reads afterwards.
 */
function readCategoryName(input: JsonObject): string {
  const problems = new Problems();
  const name = requiredText(problems, input.name, 'name is required');
  problems.throwIfAny();
  return name;
}

/** Expenses and their categories; they need the expense module. */
export const expensesRoutes: RouteModule = (router, service) => {
  // This call already registers the list and single-expense routes; the object it returns adds the
  // others.
  const expenses = documentRoutes(router, service, {
    collection: 'expenses',
    app: 'expense',
    find: findExpense,
    toJson: expenseJson,
    list: tenantExpenses,
  });

  expenses.create((tenantId, input) => {
    const confirm = confirmOf(input);
    return createExpense(service.state, tenantId, readExpense(input), confirm);
  });

  expenses.change((expense, input) => {
    // `confirm` belongs to creation; a stored draft is confirmed through its own action below.
    refuseConfirm(input, 'expenses');
    return updateExpenseDraft(service.state, expense, readExpense(input, expense));
  });

  expenses.action('confirm', (expense, body) => {
    // Called only to check the body; no key of it is used. The same holds for cancelling and for
    // archiving a category.
    bodyObject(body);
    return confirmExpense(service.state, expense);
  });

  expenses.action('cancel', (expense, body) => {
    bodyObject(body);
    return cancelExpense(expense);
  });

  expenses.remove((expense) => deleteExpenseDraft(service.state, expense));

  // Categories -------------------------------------------------------------------------

  const categoryAnswer = (status: number, category: Parameters<typeof categoryJson>[1]) =>
    json(status, categoryJson(service.state, category));

  router.route('GET', '/expense-categories', ({ auth }) => {
    requireApp(auth.user, 'expense');
    return json(
      200,
      listedCategories(service.state, auth.tenant.id).map((category) =>
        categoryJson(service.state, category),
      ),
    );
  });

  router.route('POST', '/expense-categories', ({ auth, body }) => {
    requireApp(auth.user, 'expense');
    const input = bodyObject(body);
    const name = readCategoryName(input);
    // A second collector, because `readCategoryName` has already thrown its own problems: a body
    // with both keys wrong reports the name alone.
    const problems = new Problems();
    const accountId = optionalIdOf(problems, input.accountId, 'accountId');
    problems.throwIfAny();
    return categoryAnswer(201, createCategory(service.state, auth.tenant.id, { name, accountId }));
  });

  router.route('PATCH', '/expense-categories/:id', ({ auth, body, params }) => {
    requireApp(auth.user, 'expense');
    const category = findCategory(service.state, auth.tenant.id, params.id);
    const input = bodyObject(body);
    // The key's presence is refused, even with null or the current account as its value.
    if ('accountId' in input) {
      throw new HttpError(400, 'The linked account of a category cannot be changed');
    }
    return categoryAnswer(200, renameCategory(service.state, category, readCategoryName(input)));
  });

  router.route('POST', '/expense-categories/:id/archive', ({ auth, body, params }) => {
    requireApp(auth.user, 'expense');
    const category = findCategory(service.state, auth.tenant.id, params.id);
    bodyObject(body);
    // `archived` is set after the spread, so the answer carries it whatever `categoryJson` writes.
    return json(200, { ...categoryJson(service.state, archiveCategory(category)), archived: true });
  });

  router.route('DELETE', '/expense-categories/:id', ({ auth, params }) => {
    requireApp(auth.user, 'expense');
    deleteCategory(service.state, findCategory(service.state, auth.tenant.id, params.id));
    return empty();
  });
};

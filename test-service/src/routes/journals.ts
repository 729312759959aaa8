import { requireApp } from '../access';
import { json } from '../http';
import {
  confirmJournal,
  createJournal,
  deleteJournalDraft,
  requireJournalDraft,
  resetJournalToDraft,
  updateJournalDraft,
  type JournalInput,
} from '../journals';
import type { RouteModule } from '../service';
import {
  bodyObject,
  confirmOf,
  dateOf,
  idOf,
  isObject,
  numberOf,
  Problems,
  refuseConfirm,
  type JsonObject,
} from '../validate';
import { calendarDateText } from '../dates';
import { entryJson, findEntry, manualEntry } from '../entries';
import { documentRoutes } from './documentRoutes';
import { periodJournals } from './accounting';

/** A text key that may be left out or sent empty; trimmed. */
function textOf(problems: Problems, input: JsonObject, key: string): string {
  const value = input[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    problems.add(`${key} must be a text`);
    return '';
  }
  return value.trim();
}

/**
 * The entry of a body: `date` (default today), `memo`, `reference` and `lines`, each line
 * {accountId, debit, credit} with amounts not below 0 and not both 0.
 */
function readJournal(input: JsonObject): JournalInput {
  const problems = new Problems();
  const date =
    input.date === undefined ? calendarDateText(new Date()) : dateOf(problems, input.date, 'date');
  const memo = textOf(problems, input, 'memo');
  const reference = textOf(problems, input, 'reference');
  const lines: JournalInput['lines'] = [];
  if (!Array.isArray(input.lines) || input.lines.length < 2) {
    problems.add('lines must hold at least two lines');
  } else {
    input.lines.forEach((line: unknown, index) => {
      const key = `lines[${index}]`;
      if (!isObject(line)) {
        problems.add(`${key} must be an object`);
        return;
      }
      const accountId = idOf(problems, line.accountId, `${key}.accountId`);
      const debit = numberOf(problems, line.debit ?? 0, `${key}.debit`, 'notNegative');
      const credit = numberOf(problems, line.credit ?? 0, `${key}.credit`, 'notNegative');
      if (debit === 0 && credit === 0) problems.add(`${key} needs a debit or a credit`);
      if (accountId !== undefined && debit !== undefined && credit !== undefined) {
        lines.push({ accountId, debit, credit });
      }
    });
  }
  problems.throwIfAny();
  return { date: date ?? '', memo, reference, lines };
}

/**
 * Journal entries; they need the accounting module. The manual ones are written here;
 * those the service made from documents are only read (409 on any change). The
 * accounting screen lists both by period with GET /accounting/journals (`./accounting`);
 * GET /journals lists the same entries with the same optional `from` and `to`.
 */
export const journalsRoutes: RouteModule = (router, service) => {
  const journals = documentRoutes(router, service, {
    collection: 'journals',
    app: 'accounting',
    find: findEntry,
    toJson: entryJson,
  });

  router.route('GET', '/journals', ({ auth, query }) => {
    requireApp(auth.user, 'accounting');
    return json(200, periodJournals(service.state, auth.tenant.id, query));
  });

  journals.create((tenantId, input) =>
    createJournal(service.state, tenantId, readJournal(input), confirmOf(input)),
  );

  journals.change((entry, input) => {
    const journal = manualEntry(entry);
    refuseConfirm(input, 'journals');
    requireJournalDraft(journal);
    return updateJournalDraft(service.state, journal, readJournal(input));
  });

  journals.action('confirm', (entry, body) => {
    bodyObject(body);
    return confirmJournal(service.state, manualEntry(entry));
  });

  journals.action('reset-draft', (entry, body) => {
    bodyObject(body);
    return resetJournalToDraft(manualEntry(entry));
  });

  journals.remove((entry) => deleteJournalDraft(service.state, manualEntry(entry)));
};

/*
 * Covers partners from listing and filtering through create, change and archive to their ledger.
 * Requests go through the demo service, and `list` reads the stored state back after a change. The
 * ledger sums are tested by calling `buildPartnerLedger` directly with hand-made documents, so
 * that statuses, partners and tenants can be mixed in one small set with known totals.
 */
import { buildPartnerLedger, type PartnerDocuments } from '../src/ledger';
import { setUpDemoService } from '../test-support/demoService';

const api = setUpDemoService();

/**
 * Just the three fields the tests use directly are typed; every other key is unknown and has to be
 * compared or narrowed first.
 */
type PartnerJson = Record<string, unknown> & { id: number; name: string; type: string };

/**
 * The query is appended as it is, so it has to bring its own question mark; left out, the plain
 * list is read.
 */
const list = async (query = ''): Promise<PartnerJson[]> => {
  const answer = await api.get(`/partners${query}`);
  expect(answer.status).toBe(200);
  return answer.body;
};

describe('listing', () => {
  // A partner of type BOTH is found under the customer filter and the vendor filter, while asking
  // for BOTH leaves out those that are one or the other.
  test.each([
    ['', ['CUSTOMER', 'VENDOR', 'BOTH']],
    ['?type=CUSTOMER', ['CUSTOMER', 'BOTH']],
    ['?type=VENDOR', ['VENDOR', 'BOTH']],
    ['?type=BOTH', ['BOTH']],
  ])('the filter "%s" lists the types %j', async (query, types) => {
    const partners = await list(query);
    expect(partners.length).toBeGreaterThan(0);
    expect(new Set(partners.map((p) => p.type))).toEqual(new Set(types));
  });

  test('the demo partners have the shape the contacts screen reads', async () => {
    const partners = await list();
    expect(partners.length).toBeGreaterThanOrEqual(8);
    // The demo data must hold persons as well as companies.
    expect(new Set(partners.map((p) => p.kind))).toEqual(new Set(['PERSON', 'COMPANY']));
    for (const partner of partners) {
      expect(partner).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        isWalkIn: false,
      });
      // Empty details have to be sent as null. A key left out would be undefined and fail here.
      for (const key of ['phone', 'email', 'address', 'city', 'country', 'taxId']) {
        expect(partner[key] === null || typeof partner[key] === 'string').toBe(true);
      }
    }
  });

  test('an unknown type filter is refused', async () => {
    // A type outside the known ones is an error, not a filter that matches nothing.
    const answer = await api.get('/partners?type=SUPPLIER');
    expect(answer.status).toBe(400);
  });
});

describe('create, change and archive', () => {
  test('a name alone gets the form defaults', async () => {
    // The spaces around the name are trimmed before it is stored.
    const created = await api.post('/partners', { name: '  Nuur Traders ' });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      name: 'Nuur Traders',
      kind: 'COMPANY',
      type: 'BOTH',
      phone: null,
      email: null,
      isWalkIn: false,
    });
    // With no type given the partner is BOTH, which is why the vendor filter finds it.
    expect((await list('?type=VENDOR')).map((p) => p.id)).toContain(created.body.id);
  });

  test('isWalkIn cannot be set from outside', async () => {
    // The flag in the body has no effect: the answer still says false.
    const created = await api.post('/partners', { name: 'Sneaky', isWalkIn: true });
    expect(created.body.isWalkIn).toBe(false);
  });

  test('PATCH merges, an empty text clears a field, and a left-out key stays', async () => {
    const created = (
      await api.post('/partners', {
        name: 'Amal Hassan',
        kind: 'PERSON',
        type: 'CUSTOMER',
        phone: '+252 61 000 1111',
        email: 'amal@mail.example',
        city: 'Baidoa',
      })
    ).body;

    // The three keys show three effects: an empty text becomes null, a text is trimmed, and a
    // choice is replaced. Name, kind and email are not sent and must keep their values.
    const patched = await api.patch(`/partners/${created.id}`, {
      phone: '',
      city: ' Hargeisa ',
      type: 'BOTH',
    });
    expect(patched.status).toBe(200);
    expect(patched.body).toMatchObject({
      name: 'Amal Hassan',
      kind: 'PERSON',
      type: 'BOTH',
      phone: null,
      email: 'amal@mail.example',
      city: 'Hargeisa',
    });
    // Reads the partner again to show that the answer to the PATCH is what was stored.
    const listed = (await list()).find((p) => p.id === created.id);
    expect(listed).toEqual(patched.body);
  });

  // One problem is answered with a plain text, several with an array, here kind before type. A
  // name made of a space counts as empty.
  test.each<[string, unknown, unknown]>([
    ['an empty name', { name: ' ' }, 'Name is required'],
    [
      'a bad kind and type',
      { kind: 'ROBOT', type: 'FRIEND' },
      ['kind must be one of PERSON, COMPANY', 'type must be one of CUSTOMER, VENDOR, BOTH'],
    ],
    ['a phone that is not a text', { phone: 615551234 }, 'phone must be a text'],
  ])('PATCH with %s is refused and changes nothing', async (_case, body, message) => {
    // The whole record is kept for comparison, so a body that is refused after being partly
    // applied would be noticed.
    const before = (await list()).find((p) => p.id === 1);
    const answer = await api.patch('/partners/1', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message });
    expect((await list()).find((p) => p.id === 1)).toEqual(before);
  });

  test('POST without a name is refused', async () => {
    const answer = await api.post('/partners', { type: 'VENDOR' });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'Name is required' });
  });

  test('an archived partner leaves every list but keeps its ledger', async () => {
    // A BOTH partner is chosen because it appears in all four lists before archiving, so its
    // absence afterwards says something about each of them.
    const target = (await list('?type=BOTH'))[0];
    const archived = await api.post(`/partners/${target.id}/archive`, {});
    expect(archived.status).toBe(200);
    for (const query of ['', '?type=CUSTOMER', '?type=VENDOR', '?type=BOTH']) {
      expect((await list(query)).map((p) => p.id)).not.toContain(target.id);
    }
    // Archiving hides the partner from the lists, but its ledger can still be opened by id.
    expect((await api.get(`/partners/${target.id}/ledger`)).status).toBe(200);
  });

  test("another shop's partner is not found", async () => {
    const otherToken = await api.otherShop();
    // Partner 1 exists in the demo shop, and the body is a valid change, so the 404 comes from
    // asking with another shop's token.
    for (const [method, path] of [
      ['PATCH', '/partners/1'],
      ['POST', '/partners/1/archive'],
      ['GET', '/partners/1/ledger'],
    ]) {
      const answer = await api.request(method, path, { name: 'X' }, otherToken);
      expect(answer.status).toBe(404);
    }
  });
});

describe('ledger', () => {
  test('a partner without documents has an empty ledger with zero amounts', async () => {
    const created = await api.post('/partners', { name: 'New Vendor', type: 'VENDOR' });
    const answer = await api.get(`/partners/${created.body.id}/ledger`);
    expect(answer.status).toBe(200);
    // The summary amounts must be 0 and the lists empty arrays, none of them null or left out.
    expect(answer.body).toEqual({
      partnerId: created.body.id,
      summary: {
        amountPayable: 0,
        amountReceivable: 0,
        purchaseTotal: 0,
        saleTotal: 0,
        purchasePaid: 0,
        salePaid: 0,
      },
      purchases: [],
      expenses: [],
      sales: [],
      payments: [],
    });
  });

  test('totals count confirmed documents of the partner only, rows newest first', () => {
    // Sales and purchases share this shape, so one helper builds both, all for tenant 1.
    const doc = (
      id: number,
      partnerId: number,
      date: string,
      total: number,
      amountPaid: number,
      status: 'DRAFT' | 'CONFIRMED' | 'CANCELLED',
    ) => ({
      id,
      tenantId: 1,
      partnerId,
      number: `S${id}`,
      date,
      total,
      amountPaid,
      status,
    });
    // Sale 5 belongs to partner 8 and payment 2 to tenant 2; both are there to be left out. Sales
    // 3 and 4 belong to partner 7 but are not confirmed, so they may appear as rows and not in the
    // totals.
    const documents: PartnerDocuments = {
      sales: [
        doc(1, 7, '2026-01-05', 100, 100, 'CONFIRMED'),
        doc(2, 7, '2026-02-01', 50.5, 20, 'CONFIRMED'),
        doc(3, 7, '2026-03-01', 999, 0, 'DRAFT'),
        doc(4, 7, '2026-03-02', 40, 0, 'CANCELLED'),
        doc(5, 8, '2026-03-03', 70, 0, 'CONFIRMED'),
      ],
      purchases: [doc(6, 7, '2026-01-10', 30, 10, 'CONFIRMED')],
      expenses: [
        {
          id: 1,
          tenantId: 1,
          partnerId: 7,
          number: null,
          date: '2026-01-02',
          amount: 12,
          amountPaid: 0,
          status: 'CONFIRMED',
        },
      ],
      payments: [
        {
          id: 1,
          tenantId: 1,
          partnerId: 7,
          date: '2026-02-02',
          direction: 'INBOUND',
          amount: 20,
          status: 'CONFIRMED',
        },
        {
          id: 2,
          tenantId: 2,
          partnerId: 7,
          date: '2026-02-03',
          direction: 'INBOUND',
          amount: 5,
          status: 'CONFIRMED',
        },
      ],
    };
    const ledger = buildPartnerLedger(documents, 1, 7);
    // Sales: 100 + 50.5 = 150.5, with 100 + 20 = 120 paid, leaves 30.5 to receive. Payable is 30 -
    // 10 = 20 on the purchase plus the unpaid expense of 12, so 32. `purchaseTotal` stays at 30
    // without the expense.
    expect(ledger.summary).toEqual({
      amountPayable: 32,
      amountReceivable: 30.5,
      purchaseTotal: 30,
      saleTotal: 150.5,
      purchasePaid: 10,
      salePaid: 120,
    });
    // The input runs from oldest to newest and the rows come out reversed. A payment status is
    // given to confirmed sales alone: 20 of 50.5 is PARTIAL, 100 of 100 is PAID.
    expect(ledger.sales.map((row) => [row.number, row.paymentStatus, row.status])).toEqual([
      ['S4', null, 'CANCELLED'],
      ['S3', null, 'DRAFT'],
      ['S2', 'PARTIAL', 'CONFIRMED'],
      ['S1', 'PAID', 'CONFIRMED'],
    ]);
    // The row leaves out the tenant, the partner and `amountPaid`; the paid amount of 0 shows as
    // NOT_PAID instead.
    expect(ledger.expenses).toEqual([
      {
        id: 1,
        number: null,
        date: '2026-01-02',
        amount: 12,
        paymentStatus: 'NOT_PAID',
        status: 'CONFIRMED',
      },
    ]);
    // The second payment has the same partner id but another tenant, so matching on the partner
    // alone would give two rows.
    expect(ledger.payments).toHaveLength(1);
  });
});

import { findById } from '../src/state';
import { setUpDemoService, type Json } from '../test-support/demoService';

const api = setUpDemoService();

describe('the large shop', () => {
  test('is a shop of its own beside the demo, made by the usual rules', async () => {
    const demoProducts = (await api.get('/products')).body as Json[];

    const made = await api.post('/__control/large-shop', { products: 40, sales: 120 });
    expect(made.status).toBe(201);
    const shop = made.body as Json;
    expect(shop).toMatchObject({ products: 40, sales: 120, login: expect.any(String) });
    const token = await api.tokenOf(shop.login);

    const products = (await api.request('GET', '/products', undefined, token)).body as Json[];
    expect(products).toHaveLength(40);
    const names = products.map((product) => String(product.name));
    expect(names).toEqual(
      [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );
    const stock = (await api.request('GET', '/inventory/stock', undefined, token)).body as Json[];
    expect(stock).toHaveLength(40);
    expect(stock.every((row) => row.quantity === 100_000)).toBe(true);
    expect((await api.request('GET', '/inventory/moves', undefined, token)).body).toHaveLength(40);

    const sales = (await api.request('GET', '/sales', undefined, token)).body as Json[];
    expect(sales).toHaveLength(120);
    const byId = new Map(products.map((product) => [product.id, product.name]));
    for (const sale of sales) {
      expect(sale.number).toMatch(/^SO-\d{4}$/);
      for (const line of sale.lines) expect(line.product.name).toBe(byId.get(line.productId));
    }
    const report = (await api.request('GET', '/sales/report', undefined, token)).body as Json;
    expect(report.draftCount).toBe(sales.filter((sale) => sale.status === 'DRAFT').length);
    expect(sales.some((sale) => sale.status === 'CONFIRMED')).toBe(true);

    // The demo shop is as it was, and sees nothing of the large one.
    expect((await api.get('/products')).body).toEqual(demoProducts);
  });

  test('the same sizes give the same shop', async () => {
    const names = async () => {
      const shop = (await api.post('/__control/large-shop', { products: 5, sales: 5 }))
        .body as Json;
      const products = (
        await api.request('GET', '/products', undefined, await api.tokenOf(shop.login))
      ).body as Json[];
      return products.map((product) => [product.name, product.sku, product.salePrice]);
    };
    expect(await names()).toEqual(await names());
  });

  test.each<[string, unknown]>([
    ['products of 0', { products: 0 }],
    ['a fraction of sales', { sales: 2.5 }],
    ['products as text', { products: '10' }],
    ['more sales than allowed', { sales: 100_001 }],
    ['a body that is not an object', [1]],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await api.post('/__control/large-shop', body);
    expect(answer.status).toBe(400);
  });
});

describe('findById', () => {
  const record = (id: number) => ({ id, name: `r${id}` });
  const scan = (list: { id: number }[], id: number) => list.find((entry) => entry.id === id);

  test.each<[string, (list: { id: number; name: string }[]) => void]>([
    ['unchanged', () => {}],
    ['a record added', (list) => list.push(record(9))],
    ['a record removed', (list) => list.splice(1, 1)],
    ['one removed and one added', (list) => list.splice(0, 1, record(10))],
    ['records moved', (list) => list.reverse()],
  ])('answers as a scan after the list is %s', (_case, change) => {
    const list = [record(1), record(2), record(4), record(7)];
    // Indexed before the change, looked up after it.
    expect(findById(list, 2)).toBe(list[1]);
    change(list);
    for (const id of [1, 2, 3, 4, 7, 9, 10]) expect(findById(list, id)).toBe(scan(list, id));
    expect(findById(list, null)).toBeUndefined();
  });
});

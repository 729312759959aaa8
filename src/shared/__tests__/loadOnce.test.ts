/*
 * Pins the contract of `loadOnce`: overlapping and later calls share one load and its very result,
 * while a rejection is not kept, so the next call loads afresh.
 */
import { loadOnce } from '../loadOnce';

test('the first call loads; later ones share its answer, also while it is on its way', async () => {
  const load = jest.fn(async () => ({ module: 1 }));
  const get = loadOnce(load);
  // Both calls start before either promise settles, so remembering only a finished result would
  // load twice here.
  const [a, b] = await Promise.all([get(), get()]);
  expect(await get()).toBe(a);
  expect(b).toBe(a);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load reaches its callers and the next call tries again', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue('loaded');
  const get = loadOnce(load);
  await expect(get()).rejects.toThrow('chunk failed');
  expect(await get()).toBe('loaded');
  expect(await get()).toBe('loaded');
  expect(load).toHaveBeenCalledTimes(2);
});

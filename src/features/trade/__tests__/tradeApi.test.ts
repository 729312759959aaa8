/*
 * Exercises the request helpers against a hand-made client, so no connection is opened. The client
 * answers a GET with a value chosen by the test and keeps a list of what was posted, which the
 * cancellation test compares after awaiting its call.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { messageFromError } from '@/shared/widgets/messageFromError';

import { cancelDocument, documentPath, getObjectOrEmpty } from '../tradeApi';

/** A client whose connection answers every GET with `data`, and that records its POSTs. */
function clientAnswering(data: unknown) {
  // The test receives this same array, so posts made after the client is built show up in it.
  const posts: [string, unknown][] = [];
  const api = {
    connection: { get: async () => ({ data }) },
    createResource: async (path: string, body: unknown) => {
      posts.push([path, body]);
      return {};
    },
  } as unknown as ApiClient;
  return { api, posts };
}

describe('a GET whose answer must be an object', () => {
  test.each<[string, unknown, unknown]>([
    ['an object, copied', { totalPurchases: 12.5 }, { totalPurchases: 12.5 }],
    ['null', null, {}],
    ['no content', '', {}],
    ['nothing', undefined, {}],
    ['an empty object', {}, {}],
  ])('%s', async (_name, data, expected) => {
    const { api } = clientAnswering(data);
    await expect(getObjectOrEmpty(api, '/purchases/report', 'unread')).resolves.toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a list', [{ totalPurchases: 1 }]],
    ['a text that is not JSON', '<html>oops</html>'],
    ['a number', 42],
  ])('%s fails with the given text', async (_name, data) => {
    const { api } = clientAnswering(data);
    // Catching turns the rejection into a value whose message can be compared; an answer that was
    // wrongly accepted would end up in `failure` instead and not match the text.
    const failure = await getObjectOrEmpty(
      api,
      '/purchases/report',
      'The report could not be read',
    ).catch((error: unknown) => error);
    expect(messageFromError(failure)).toBe('The report could not be read');
  });

  test('the answer is a copy: changing it leaves the service’s object alone', async () => {
    const answer = { a: 1 };
    const { api } = clientAnswering(answer);
    const copy = await getObjectOrEmpty(api, '/x', 'unread');
    copy.a = 2;
    expect(answer.a).toBe(1);
  });
});

// Slashes and question marks inside an id are encoded, so it stays one path segment: '../x'
// becomes '..%2Fx' and cannot climb out of '/purchases'.
test.each<[string | number, string | undefined, string]>([
  [12, undefined, '/purchases/12'],
  ['a/b?c', 'cancel', '/purchases/a%2Fb%3Fc/cancel'],
  ['../x', 'return', '/purchases/..%2Fx/return'],
])('the path of document %p with %p is %p', (id, action, path) => {
  expect(documentPath('/purchases', id, action)).toBe(path);
});

test('a cancellation posts an empty object to the document’s cancel path', async () => {
  const { api, posts } = clientAnswering(null);
  await cancelDocument(api, '/sales', 7);
  expect(posts).toEqual([['/sales/7/cancel', {}]]);
});

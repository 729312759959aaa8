/*
 * Uploads images as multipart forms and fetches them back by the URL in the answer, checking
 * bytes, headers and status codes. It uses the low-level client because the form bodies and the
 * served files are binary. Refused uploads and paths that serve nothing are covered as well.
 */
import { multipartFile, send } from '../src/client';
import { setUpDemoService } from '../test-support/demoService';

const api = setUpDemoService();

// A PNG signature followed by bytes that include CR LF and "--", which must survive the round trip.
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('\r\n--not-a-boundary\r\n'),
  Buffer.from([0, 1, 2, 255]),
]);

/**
 * The default for `auth` is evaluated at each call, so `api.token` is read when a test runs, not
 * when the file loads.
 */
const upload = (
  field: string,
  filename: string,
  contentType: string,
  data: Buffer,
  auth = api.token,
) => {
  // The form brings its body and the Content-Type header naming its boundary; the two must be sent
  // together.
  const form = multipartFile(field, filename, contentType, data);
  return send(api.url, 'POST', '/products/upload-image', { ...form, token: auth });
};

test('an uploaded image is served back byte for byte, without sign-in', async () => {
  const answer = await upload('file', 'photo.png', 'image/png', png);
  expect(answer.status).toBe(201);
  expect(answer.body.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);

  const served = await send(api.url, 'GET', answer.body.url);
  expect(served.status).toBe(200);
  expect(served.headers['content-type']).toBe('image/png');
  expect(served.headers['x-content-type-options']).toBe('nosniff');
  // Compares `bytes` and not `body`, since `body` has been decoded as UTF-8, which would not
  // preserve this binary data.
  expect(served.bytes.equals(png)).toBe(true);
});

test('the type is told by the bytes, not by the declared type', async () => {
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  // Neither the name nor the declared type hints at a JPEG, so the .jpg ending can only come from
  // the content.
  const answer = await upload('file', 'photo', 'application/octet-stream', jpeg);
  expect(answer.body.url).toMatch(/\.jpg$/);
  expect((await send(api.url, 'GET', answer.body.url)).headers['content-type']).toBe('image/jpeg');
});

test.each<[string, () => Promise<{ status: number; body: { message: string } }>, number]>([
  [
    'a page posing as an image',
    () => upload('file', 'x.png', 'image/png', Buffer.from('<script>1</script>')),
    400,
  ],
  ['a part with another name', () => upload('image', 'x.png', 'image/png', png), 400],
  ['an empty file', () => upload('file', 'x.png', 'image/png', Buffer.alloc(0)), 400],
  ['no sign-in', () => upload('file', 'x.png', 'image/png', png, ''), 401],
  ['a JSON body', () => api.post('/products/upload-image', { file: 'x' }), 400],
])('%s is refused', async (_case, act, status) => {
  const answer = await act();
  expect(answer.status).toBe(status);
  expect(typeof answer.body.message).toBe('string');
});

test.each([
  '/uploads/0123456789abcdef0123456789abcdef.png',
  '/uploads/..%2Fsecret',
  '/uploads/x.html',
])('GET %s answers 404', async (path) => {
  // The encoded slash in `..%2Fsecret` keeps `new URL` from resolving the dots, so the service
  // receives that path as written.
  expect((await send(api.url, 'GET', path)).status).toBe(404);
});

/*
 * Checks the two building blocks of the HTTP layer in memory, without starting a server. Routes
 * are registered on a fresh Router and looked up with match, and a hand-built byte buffer goes
 * through parseMultipart. In both, unusable input has to give null and not an exception.
 */
import { json, parseMultipart, Router } from '../src/http';

describe('Router', () => {
  // Both registration orders are tried because a first-match router would pass only the first:
  // with '/sales/:id' registered first it would answer { id: 'report' }.
  test.each([
    ['literal added first', ['/sales/report', '/sales/:id']],
    ['parameter added first', ['/sales/:id', '/sales/report']],
  ])('a literal segment beats a parameter (%s)', (_case, paths) => {
    const router = new Router<null>();
    for (const path of paths) router.publicRoute('GET', path, () => json(200, path));
    expect(router.match('GET', '/sales/report')?.params).toEqual({});
    expect(router.match('GET', '/sales/42')?.params).toEqual({ id: '42' });
    expect(router.match('GET', '/sales/42/lines')).toBeNull();
    expect(router.match('POST', '/sales/42')).toBeNull();
  });

  test('parameters are decoded, and a bad escape matches nothing', () => {
    const router = new Router<null>();
    router.publicRoute('GET', '/uploads/:name', () => json(200, null));
    expect(router.match('GET', '/uploads/a%20b.png')?.params).toEqual({ name: 'a b.png' });
    expect(router.match('GET', '/uploads/%E0%A4%A')).toBeNull();
  });
});

describe('parseMultipart', () => {
  test('reads text fields and files, and rejects a body cut short', () => {
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n' +
        '--b\r\nContent-Disposition: form-data; name="file"; filename="a b.png"\r\nContent-Type: image/png\r\n\r\nDATA\r\n' +
        '--b--\r\n',
    );
    expect(parseMultipart(body, 'b')).toEqual([
      { name: 'note', filename: null, contentType: null, data: Buffer.from('hello') },
      { name: 'file', filename: 'a b.png', contentType: 'image/png', data: Buffer.from('DATA') },
    ]);
    // Byte 60 falls one byte into the second delimiter, so "hello" is complete but nothing closes
    // it.
    expect(parseMultipart(body.subarray(0, 60), 'b')).toBeNull();
  });
});

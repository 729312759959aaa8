/*
 * Checks the WhatsApp, phone and mail links and the opening of a link, with the build settings and
 * expo-linking replaced by mocks. The link tests compare whole strings built from the mocked
 * settings. The opening tests steer the mocked openURL by hand, once with an answer held back and
 * once with a failure, to see when and how TavoSupport.open ends.
 */
import * as Linking from 'expo-linking';

import { TavoSupport } from '../TavoSupport';

// Jest lifts jest.mock calls above the imports, so TavoSupport already loads with these values.
// The links expected below keep the digits of the number, 252612345678, without its blanks and
// hyphen.
jest.mock('@/core/config/buildSettings', () => ({
  // Written the way a person might type it in the build settings.
  supportPhone: '+252 61 234-5678',
  supportEmail: 'help@mirelo.so',
  whatsappHost: 'wa.me',
}));

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = Linking.openURL as jest.MockedFunction<typeof Linking.openURL>;

describe('TavoSupport links', () => {
  test.each<[string, string, string]>([
    [
      'the sign-in help message (line break, blanks, comma)',
      'Hello Mirelo support,\nI need help signing in to the Tavo app.',
      'Hello%20Mirelo%20support%2C%0AI%20need%20help%20signing%20in%20to%20the%20Tavo%20app.',
    ],
    ['query and form characters', 'a&b=c?d+e #1/2', 'a%26b%3Dc%3Fd%2Be%20%231%2F2'],
    ['the characters that stay', "ma'aha (-_.!~*)", "ma'aha%20(-_.!~*)"],
    ['a Latin letter outside ASCII', 'Café', 'Caf%C3%A9'],
    [
      'Osmanya letters (four UTF-8 bytes each)',
      'Soomaali 𐒈𐒝',
      'Soomaali%20%F0%90%92%88%F0%90%92%9D',
    ],
    ['an empty message', '', ''],
  ])('whatsappUri encodes %s', (_case, message, encoded) => {
    // Other characters go out as their UTF-8 bytes, so "é" becomes %C3%A9. An empty message still
    // leaves "?text=" at the end.
    expect(TavoSupport.whatsappUri(message)).toBe(`https://wa.me/252612345678?text=${encoded}`);
  });

  test('phoneUri calls the number in international form', () => {
    expect(TavoSupport.phoneUri()).toBe('tel:+252612345678');
  });

  test('emailUri fills the subject as a form query, blanks as "+"', () => {
    const uri = TavoSupport.emailUri();
    expect(uri).toBe('mailto:help@mirelo.so?subject=Tavo+app+support');
    // URLSearchParams reads "+" as a blank, so this proves the subject survives a form decoder.
    const query = new URLSearchParams(uri.slice(uri.indexOf('?') + 1));
    expect(query.get('subject')).toBe('Tavo app support');
  });
});

describe('TavoSupport.open', () => {
  // Drops the recorded calls and the answer set by the test before, so neither reaches the next
  // one.
  beforeEach(() => openURL.mockReset());

  test('hands the link to the platform and waits for its answer', async () => {
    // The promise's executor runs at once, so `answer` is set before `open` is called; the "!"
    // tells the type checker so.
    let answer!: (value: true) => void;
    openURL.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let done = false;
    const opening = TavoSupport.open('tel:+252612345678').then(() => (done = true));
    expect(openURL).toHaveBeenCalledWith('tel:+252612345678');
    // One turn of the promise queue: had `open` returned an already settled promise, its `then`
    // would have set `done` by now.
    await Promise.resolve();
    expect(done).toBe(false);
    answer(true);
    await opening;
    expect(done).toBe(true);
  });

  test('a link no app can open ends quietly', async () => {
    openURL.mockRejectedValue(new Error('Could not open URL'));
    // The rejection must be swallowed inside `open`, so a caller gets undefined and needs no catch
    // of its own.
    await expect(TavoSupport.open('mailto:help@mirelo.so')).resolves.toBeUndefined();
  });
});

/*
 * Checks the two steps from a network state to an online flag: connectionKindsOf turns a state
 * into a list of kinds, and isOnlineFrom judges such a list.
 */
import { connectionKindsOf, isOnlineFrom } from '../connectivity';

describe('isOnlineFrom', () => {
  // Not knowing counts as online: no report or a failed monitor gives true. An empty list is a
  // report and gives false.
  test.each<[string, readonly string[] | null | Error, boolean]>([
    ['no report yet', null, true],
    ['a failed monitor', new Error('no monitor'), true],
    ['wifi', ['wifi'], true],
    ['mobile beside none', ['none', 'cellular'], true],
    ['only none', ['none'], false],
    ['several none', ['none', 'none'], false],
    ['an empty list', [], false],
  ])('%s', (_name, report, online) => {
    expect(isOnlineFrom(report)).toBe(online);
  });
});

describe('connectionKindsOf', () => {
  test.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'none', isConnected: false }, ['none']],
    [{ type: 'wifi', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: null }, ['unknown']],
  ] as const)('%j', (state, kinds) => {
    expect(connectionKindsOf(state as never)).toEqual(kinds);
  });
});

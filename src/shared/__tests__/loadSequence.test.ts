/*
 * Checks which load answers may still be applied when loads overlap or the screen closes. Short
 * scripts replay starts, answers and closing in a chosen order, and a ticket taken at the start of
 * a load decides whether its answer counts.
 */
import { createLoadSequence, type LoadSequence, type LoadTicket } from '../loadSequence';

/**
 * Plays loads against one sequence: each letter starts a load, each lower-case
 * letter is the answer of that load arriving; "|" is the screen going away.
 * Returns the answers that applied, in order.
 */
function play(script: string): string {
  const sequence: LoadSequence = createLoadSequence();
  const tickets = new Map<string, LoadTicket>();
  let applied = '';
  for (const step of script) {
    // This test must come first: "|" equals its own upper case and would otherwise count as the
    // start of a load.
    if (step === '|') {
      sequence.close();
    } else if (step === step.toUpperCase()) {
      tickets.set(step.toLowerCase(), sequence.next());
    } else if (tickets.get(step)!.isCurrent()) {
      applied += step;
    }
  }
  return applied;
}

describe('createLoadSequence', () => {
  // In "ABab" the answer a arrives first but is dropped, because starting B already made A's
  // ticket stale.
  test.each([
    ['one load applies its answer', 'Aa', 'a'],
    ['an older answer after the newer one is dropped', 'ABba', 'b'],
    ['an older answer before the newer one is dropped too', 'ABab', 'b'],
    ['a load started after an answer is new again', 'AaBb', 'ab'],
    ['answers after the screen has gone are dropped', 'AB|ab', ''],
    ['a load started after the screen has gone applies nothing', 'Aa|Bb', 'a'],
  ])('%s', (_, script, applied) => {
    expect(play(script)).toBe(applied);
  });

  test('a ticket stays current for every answer of its load (data, then the loading flag)', () => {
    const sequence = createLoadSequence();
    const ticket = sequence.next();
    expect(ticket.isCurrent()).toBe(true);
    // Asking twice shows that reading a ticket doesn't use it up.
    expect(ticket.isCurrent()).toBe(true);
    sequence.next();
    expect(ticket.isCurrent()).toBe(false);
  });

  test('a screen shown again counts its newest load', () => {
    const sequence = createLoadSequence();
    const ticket = sequence.next();
    sequence.close();
    sequence.open();
    // Closing only suspends the ticket: no newer load was started, so reopening makes it current
    // again.
    expect(ticket.isCurrent()).toBe(true);
  });
});

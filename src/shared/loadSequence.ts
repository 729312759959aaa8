// Only the newest load of a screen shows.
//
// Loads are neither cancelled nor queued: two taps on refresh, or a filter
// chip tapped twice, send two loads whose answers may arrive in any order.
// Each load takes a ticket when it starts; its answers (the data, the error
// text, the end of the loading flag, a toast) apply only while its ticket is
// the newest one and the screen is still shown. An older answer arriving
// late, or any answer arriving after the screen has gone, changes nothing.

import { useEffect, useState } from 'react';

export type LoadTicket = {
  /** True while this load is the newest one and the screen is still shown. */
  isCurrent(): boolean;
};

export type LoadSequence = {
  /** The ticket of a load that starts now; every earlier ticket goes stale. */
  next(): LoadTicket;
  /** The screen has gone: every ticket is stale from now on, also the ones taken later. */
  close(): void;
  /** The screen is shown (again): the newest ticket counts. */
  open(): void;
};

export function createLoadSequence(): LoadSequence {
  let newest = 0;
  let closed = false;
  return {
    next() {
      const number = ++newest;
      return { isCurrent: () => !closed && number === newest };
    },
    close() {
      closed = true;
    },
    open() {
      closed = false;
    },
  };
}

/** The screen's load sequence: the same object on every redraw, closed when the screen goes. */
export function useLoadSequence(): LoadSequence {
  const [sequence] = useState(createLoadSequence);
  useEffect(() => {
    sequence.open();
    return () => sequence.close();
  }, [sequence]);
  return sequence;
}

/**
 * One sequence per list of a screen (`K` names the lists): the newest answer
 * for each list wins, whichever load it came from. A full load takes a
 * ticket for each list it asks for; the reload of one list, or a record the
 * screen adds to a list itself, takes a ticket for that list alone, so an
 * older load's answer for that list arriving later changes nothing.
 */
export type ListSequences<K extends string> = {
  /** The ticket of an answer for `list` that starts now; earlier tickets of that list go stale. */
  next(list: K): LoadTicket;
};

/** The screen's list sequences: the same object on every redraw, closed when the screen goes. */
export function useListSequences<K extends string>(): ListSequences<K> {
  const [state] = useState(() => {
    const sequences = new Map<K, LoadSequence>();
    let closed = false;
    const lists: ListSequences<K> & { close(): void; open(): void } = {
      next(list) {
        let sequence = sequences.get(list);
        if (sequence === undefined) {
          sequence = createLoadSequence();
          if (closed) sequence.close();
          sequences.set(list, sequence);
        }
        return sequence.next();
      },
      close() {
        closed = true;
        for (const sequence of sequences.values()) sequence.close();
      },
      open() {
        closed = false;
        for (const sequence of sequences.values()) sequence.open();
      },
    };
    return lists;
  });
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return state;
}

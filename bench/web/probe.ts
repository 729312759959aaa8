// What the browser benchmark puts into the page before the app starts: a stand-in
// of React's developer-tools hook that counts commits (React calls it on every
// commit, in production builds too), the time of each key and of the paint that
// follows it, and a watch for the first card of a list. The page keeps its
// figures in `window.__benchProbe`; the benchmark reads them with `page.evaluate`.

export type KeyRecord = {
  /** The key's event time (`performance.now()` clock). */
  at: number;
  /** The end of the first frame painted after the key; null until then. */
  paint: number | null;
};

export type ProbeState = {
  /** The time of every React commit. */
  commits: number[];
  /** The time of every commit that changed the page (one that only confirmed the tree changes nothing). */
  changes: number[];
  keys: KeyRecord[];
  /** The last pointer press. */
  tapAt: number | null;
  /** The end of the first frame painted with the watched card; null until then. */
  cardPaint: number | null;
  watch(selector: string): void;
};

/**
 * Runs in the page (serialised by Playwright's `addInitScript`), so it may use
 * nothing from outside its own body.
 */
export function installProbe(): void {
  const probe = {
    commits: [] as number[],
    changes: [] as number[],
    keys: [] as { at: number; paint: number | null }[],
    tapAt: null as number | null,
    cardPaint: null as number | null,
    watch(selector: string) {
      probe.cardPaint = null;
      let seen = false;
      const check = () => {
        if (seen || !document.querySelector(selector)) return;
        seen = true;
        observer.disconnect();
        afterNextPaint(() => {
          probe.cardPaint = performance.now();
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      check();
    },
  };

  // A frame's callbacks run before it is painted; a message posted from them is
  // handled once the frame is out.
  function afterNextPaint(done: () => void) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    });
  }

  // The page's changes since the last commit; React calls the hook below at the
  // end of each commit, after its changes to the page.
  const changesSeen = new MutationObserver(() => {});
  changesSeen.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  let renderers = 0;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      renderers += 1;
      return renderers;
    },
    onCommitFiberRoot() {
      const at = performance.now();
      probe.commits.push(at);
      if (changesSeen.takeRecords().length > 0) probe.changes.push(at);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };

  document.addEventListener(
    'keydown',
    (event) => {
      const record = { at: event.timeStamp, paint: null as number | null };
      probe.keys.push(record);
      afterNextPaint(() => {
        record.paint = performance.now();
      });
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    (event) => {
      probe.tapAt = event.timeStamp;
    },
    true,
  );
  (window as unknown as Record<string, unknown>).__benchProbe = probe;
}

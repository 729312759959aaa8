// Import first in a test that loads the invoice PDF builder: the jest setup
// defines `window` without `navigator`, which the builder's browser build reads
// while it loads (the phone and browsers have both).
(globalThis as { navigator?: object }).navigator ??= {};

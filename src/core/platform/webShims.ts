// The phone builds need no shims: see `webShims.web.ts` for the web build.
export {};

import type { useRouter } from 'expo-router';

import type { RoutePath } from './routes';

type Navigator = Pick<
  ReturnType<typeof useRouter>,
  'canDismiss' | 'dismissAll' | 'replace' | 'push'
>;

/** Goes to `path`, replacing the whole page stack (sign-in, sign-out, splash). */
export function goTo(router: Navigator, path: RoutePath): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}

/** Opens `path` on top of the current page, so going back returns here. */
export function pushRoute(router: Navigator, path: RoutePath): void {
  router.push(path);
}

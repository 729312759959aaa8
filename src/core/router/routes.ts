/** Every path the app knows. Each is its own flat route. */
export const routes = {
  splash: '/splash',
  login: '/login',
  register: '/register',
  home: '/home',
  sales: '/sales',
  purchase: '/purchase',
  accounting: '/accounting',
  expense: '/expense',
  inventory: '/inventory',
  contacts: '/contacts',
  payments: '/payments',
  transfers: '/transfers',
  settings: '/settings',
  settingsUsers: '/settings/users',
} as const;

export type RoutePath = (typeof routes)[keyof typeof routes];

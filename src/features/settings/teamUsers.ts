// The shop's team users: the records the list shows, the access working set and the new-user body.

import { textOrNull, type JsonMap } from '@/core/models/json';
import { appKeys, type AppKey } from '@/core/models/UserProfile';

/** One user of the shop's account, as `GET /settings/users` lists it. */
export type TeamUser = JsonMap;

/** The roles a new user may be given, as the drop-down lists them. */
export const teamRoles = ['MANAGER', 'CASHIER', 'ACCOUNTANT', 'INVENTORY'] as const;
export type TeamRole = (typeof teamRoles)[number];

/** The module checklist of both sheets, in this order. */
export const moduleChecklist: readonly AppKey[] = appKeys;

/** The owner's access is never edited. */
export function isOwner(user: TeamUser): boolean {
  return textOrNull(user.role) === 'OWNER';
}

/** The user's allowed modules as texts, in order, without repeats; empty when missing. */
export function accessSetOf(user: TeamUser): string[] {
  const apps = user.allowedApps;
  if (!Array.isArray(apps)) return [];
  const keys: string[] = [];
  for (const entry of apps) {
    const key = textOrNull(entry);
    if (key !== null && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

/**
 * Checks or unchecks `key`: checking appends it at the end, unchecking takes
 * it out. Every other entry keeps its place, also keys the checklist does not show.
 */
export function toggleAccess(keys: readonly string[], key: string, checked: boolean): string[] {
  if (checked) return keys.includes(key) ? [...keys] : [...keys, key];
  return keys.filter((entry) => entry !== key);
}

/** The path of one user's access change. */
export function teamUserPath(user: TeamUser): string {
  return `/settings/users/${encodeURIComponent(textOrNull(user.id) ?? '')}`;
}

/** The tile's title: the name, or nothing. */
export function teamUserTitle(user: TeamUser): string {
  return textOrNull(user.name) ?? '';
}

/**
 * The tile's subtitle: the username (or the e-mail without one), " · " and
 * the role; then a line "Apps: " with the allowed keys when there are any.
 */
export function teamUserSubtitle(user: TeamUser, appsPrefix: string): string {
  const login = textOrNull(user.username) ?? textOrNull(user.email) ?? '';
  const first = `${login} · ${textOrNull(user.role) ?? ''}`;
  const apps = accessSetOf(user);
  return apps.length === 0 ? first : `${first}\n${appsPrefix}${apps.join(', ')}`;
}

/** What the new-user sheet holds. */
export type NewUserForm = {
  name: string;
  username: string;
  password: string;
  role: TeamRole;
  allowedApps: string[];
};

export function initialNewUserForm(): NewUserForm {
  return {
    name: '',
    username: '',
    password: '',
    role: 'CASHIER',
    allowedApps: ['sales', 'contacts'],
  };
}

/**
 * The body of `POST /settings/users`, keys in this order. The password goes
 * exactly as typed; nothing is checked here, the service decides.
 */
export function newUserBody(form: NewUserForm): JsonMap {
  return {
    name: form.name.trim(),
    username: form.username.trim().toLowerCase(),
    password: form.password,
    role: form.role,
    allowedApps: [...form.allowedApps],
  };
}

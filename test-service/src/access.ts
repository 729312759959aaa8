import { HttpError } from './http';
import type { User } from './state';

const roleApps: Record<string, readonly string[]> = {
  CASHIER: ['sales', 'contacts', 'payments'],
  ACCOUNTANT: ['accounting', 'expense', 'payments', 'transfers', 'contacts'],
  INVENTORY: ['inventory', 'purchase', 'contacts'],
};

/** The same rule the app uses to offer a module: owner, then the allowed list, then the role. */
export function canAccessApp(user: User, app: string): boolean {
  if (user.role === 'OWNER') return true;
  if (user.allowedApps.length > 0) return user.allowedApps.includes(app);
  return roleApps[user.role]?.includes(app) ?? true;
}

export function requireApp(user: User, app: string): void {
  if (!canAccessApp(user, app)) throw new HttpError(403, `You do not have access to ${app}`);
}

/** Refuses a user who has none of `apps`; the refusal names the first. */
export function requireAnyApp(user: User, apps: readonly string[]): void {
  if (!apps.some((app) => canAccessApp(user, app))) {
    throw new HttpError(403, `You do not have access to ${apps[0]}`);
  }
}

export function requireOwner(user: User, message: string): void {
  if (user.role !== 'OWNER') throw new HttpError(403, message);
}

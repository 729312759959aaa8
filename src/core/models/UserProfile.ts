import { isJsonMap, textOrNull, type JsonMap } from './json';

/** Roles a team user can have. Compared exactly, case included. */
export type UserRole = 'OWNER' | 'MANAGER' | 'CASHIER' | 'ACCOUNTANT' | 'INVENTORY';

/** The modules a user may be allowed; also the keys of the launcher tiles. */
export const appKeys = [
  'sales',
  'purchase',
  'accounting',
  'expense',
  'inventory',
  'contacts',
  'payments',
  'transfers',
  'settings',
] as const;

export type AppKey = (typeof appKeys)[number];

const roleDefaults: Partial<Record<string, readonly AppKey[]>> = {
  CASHIER: ['sales', 'contacts', 'payments'],
  ACCOUNTANT: ['accounting', 'expense', 'payments', 'transfers', 'contacts'],
  INVENTORY: ['inventory', 'purchase', 'contacts'],
};

/** The signed-in user as `/me` or the sign-in answer describes them. */
export class UserProfile {
  private constructor(
    readonly email: string,
    readonly shopName: string | null,
    readonly phone: string | null,
    readonly role: string | null,
    readonly allowedApps: readonly string[],
    readonly logoData: string | null,
    readonly brandColor: string | null,
    readonly address: string | null,
  ) {}

  /**
   * Reads the user from "user" (or the whole answer) and the shop from
   * "tenant" or "shop". Values that are not texts are taken in their text form.
   */
  static fromJson(json: JsonMap): UserProfile {
    const user: JsonMap = isJsonMap(json.user) ? json.user : json;
    const shop: JsonMap | null = isJsonMap(json.tenant)
      ? json.tenant
      : isJsonMap(json.shop)
        ? json.shop
        : null;
    const fromShopOrUser = (key: string, userKey: string): string | null => {
      const shopValue = shop ? shop[key] : undefined;
      return textOrNull(shopValue ?? user[userKey]);
    };
    return new UserProfile(
      textOrNull(user.email) ?? '',
      fromShopOrUser('name', 'shopName'),
      fromShopOrUser('phone', 'phone'),
      textOrNull(user.role),
      Array.isArray(user.allowedApps) ? user.allowedApps.map((e) => String(e)) : [],
      shop ? textOrNull(shop.logoData) : null,
      shop ? textOrNull(shop.brandColor) : null,
      shop ? textOrNull(shop.address) : null,
    );
  }

  /**
   * Whether the launcher offers the module `key` to this user: owners (and
   * users without a role) see everything; otherwise an allowed list decides
   * when there is one, else the role's default set.
   */
  canAccessApp(key: AppKey): boolean {
    if (this.role === null || this.role === 'OWNER') return true;
    if (this.allowedApps.length > 0) return this.allowedApps.includes(key);
    const defaults = roleDefaults[this.role];
    return defaults ? defaults.includes(key) : true;
  }
}

import { HttpError } from './http';
import type { PartnerDocuments } from './ledger';

export const userRoles = ['OWNER', 'MANAGER', 'CASHIER', 'ACCOUNTANT', 'INVENTORY'] as const;
export type UserRole = (typeof userRoles)[number];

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

export const partnerKinds = ['PERSON', 'COMPANY'] as const;
export type PartnerKind = (typeof partnerKinds)[number];

export const partnerTypes = ['CUSTOMER', 'VENDOR', 'BOTH'] as const;
export type PartnerType = (typeof partnerTypes)[number];

/** One shop's account. `name`, `phone`, `address`, `logoData` and `brandColor` are its settings. */
export type Tenant = {
  id: number;
  name: string;
  phone: string;
  address: string | null;
  logoData: string | null;
  brandColor: string | null;
  companyRegNo: string | null;
  businessCategory: string | null;
  region: string | null;
  district: string | null;
  currency: string;
};

export type User = {
  id: number;
  tenantId: number;
  email: string | null;
  username: string;
  name: string;
  role: UserRole;
  allowedApps: string[];
  passwordHash: string;
};

export type Partner = {
  id: number;
  tenantId: number;
  name: string;
  kind: PartnerKind;
  type: PartnerType;
  phone: string | null;
  email: string | null;
  address: string | null;
  city: string | null;
  country: string | null;
  taxId: string | null;
  isWalkIn: boolean;
  archived: boolean;
  createdAt: string;
};

export type StoredUpload = { contentType: string; data: Buffer };

export type AccessGrant = { userId: number; expiresAt: number };

/** All data of one running service. A reset replaces the whole object. */
export type ServiceState = {
  tenants: Tenant[];
  users: User[];
  partners: Partner[];
  documents: PartnerDocuments;
  uploads: Map<string, StoredUpload>;
  accessTokens: Map<string, AccessGrant>;
  /** Refresh token → user id; a token is removed when it is used. */
  refreshTokens: Map<string, number>;
  ids: Record<string, number>;
  /** True for the demo seed: modules add their demo records to it on first use. */
  demo: boolean;
};

export function createEmptyState(): ServiceState {
  return {
    tenants: [],
    users: [],
    partners: [],
    documents: { sales: [], purchases: [], expenses: [], payments: [] },
    uploads: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    ids: {},
    demo: false,
  };
}

/**
 * A module's data of each service state: made by `make` on first use, then `fill`ed (the
 * demo's records, for instance). A reset makes a new state, and so new data.
 */
export function perState<T>(
  make: () => T,
  fill?: (state: ServiceState, data: T) => void,
): (state: ServiceState) => T {
  const data = new WeakMap<ServiceState, T>();
  return (state) => {
    let found = data.get(state);
    if (!found) {
      found = make();
      data.set(state, found);
      fill?.(state, found);
    }
    return found;
  };
}

/** The tenant's record with the id a path names; 404 "`what` not found" otherwise. */
export function findTenantRecord<T extends { id: number; tenantId: number }>(
  records: T[],
  tenantId: number,
  id: string,
  what: string,
): T {
  const record = records.find(
    (candidate) => String(candidate.id) === id && candidate.tenantId === tenantId,
  );
  if (!record) throw new HttpError(404, `${what} not found`);
  return record;
}

type IdIndex = { positions: Map<number, number>; length: number; highest: number };

/** Each list's ids and their places, made on the first lookup and again once the list changed. */
const idIndexes = new WeakMap<readonly { id: number }[], IdIndex>();

function indexIds(list: readonly { id: number }[]): IdIndex {
  const positions = new Map<number, number>();
  let highest = -Infinity;
  list.forEach((record, place) => {
    positions.set(record.id, place);
    highest = Math.max(highest, record.id);
  });
  const index = { positions, length: list.length, highest };
  idIndexes.set(list, index);
  return index;
}

/**
 * The record of `list` with that id, without a scan per lookup. A hit is checked
 * against the list itself; a miss is trusted only while the list has its indexed
 * length and the id is not above the highest indexed one (ids only grow), so
 * records added or removed since are found or missed as a scan would.
 */
export function findById<T extends { id: number }>(
  list: readonly T[],
  id: number | null,
): T | undefined {
  if (id === null) return undefined;
  let index = idIndexes.get(list) ?? indexIds(list);
  let place = index.positions.get(id);
  const stale =
    place === undefined
      ? index.length !== list.length || id > index.highest
      : list[place]?.id !== id;
  if (stale) {
    index = indexIds(list);
    place = index.positions.get(id);
  }
  return place === undefined ? undefined : list[place];
}

/** The next id of a collection: 1, 2, 3, ... per collection. */
export function nextId(state: ServiceState, collection: string): number {
  const id = (state.ids[collection] ?? 0) + 1;
  state.ids[collection] = id;
  return id;
}

/** Finds a user by e-mail or username, both compared without regard to case. */
export function findUserByLogin(state: ServiceState, login: string): User | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  return state.users.find(
    (user) => user.username.toLowerCase() === wanted || user.email?.toLowerCase() === wanted,
  );
}

export function tenantOf(state: ServiceState, user: User): Tenant {
  const tenant = state.tenants.find((candidate) => candidate.id === user.tenantId);
  if (!tenant) throw new Error(`User ${user.id} has no tenant`);
  return tenant;
}

/**
 * Adds a partner to the tenant: a company that is both customer and vendor, with no
 * contact details, unless `fields` say otherwise.
 */
export function addPartner(
  state: ServiceState,
  tenantId: number,
  fields: Partial<Omit<Partner, 'id' | 'tenantId'>>,
): Partner {
  const partner: Partner = {
    id: nextId(state, 'partner'),
    tenantId,
    name: '',
    kind: 'COMPANY',
    type: 'BOTH',
    phone: null,
    email: null,
    address: null,
    city: null,
    country: null,
    taxId: null,
    isWalkIn: false,
    archived: false,
    createdAt: new Date().toISOString(),
    ...fields,
  };
  state.partners.push(partner);
  return partner;
}

/** What a document needs of its partner: a customer is CUSTOMER or BOTH, a vendor VENDOR or BOTH. */
export type PartnerRole = 'customer' | 'vendor';

/**
 * The tenant's partner with that id, in that role (archived partners are found too); a 400
 * naming `partnerId` otherwise.
 */
export function findPartnerAs(
  state: ServiceState,
  tenantId: number,
  id: number,
  role: PartnerRole,
): Partner {
  const partner = state.partners.find(
    (candidate) => candidate.id === id && candidate.tenantId === tenantId,
  );
  if (!partner) throw new HttpError(400, `partnerId must name a ${role}`);
  if (partner.type === (role === 'customer' ? 'VENDOR' : 'CUSTOMER')) {
    throw new HttpError(400, `"${partner.name}" is not a ${role}`);
  }
  return partner;
}

/** The tenant's partner in `role`, as `findPartnerAs` finds it, refused when archived. */
export function activePartner(
  state: ServiceState,
  tenantId: number,
  id: number,
  role: PartnerRole,
): Partner {
  const partner = findPartnerAs(state, tenantId, id, role);
  if (partner.archived) throw new HttpError(400, `"${partner.name}" is archived`);
  return partner;
}

// Answer shapes -------------------------------------------------------------

export function userJson(user: User) {
  return {
    id: user.id,
    email: user.email,
    username: user.username,
    name: user.name,
    role: user.role,
    allowedApps: [...user.allowedApps],
  };
}

export function tenantJson(tenant: Tenant) {
  return {
    id: tenant.id,
    name: tenant.name,
    phone: tenant.phone,
    address: tenant.address,
    logoData: tenant.logoData,
    brandColor: tenant.brandColor,
  };
}

export function settingsJson(tenant: Tenant) {
  return {
    name: tenant.name,
    phone: tenant.phone,
    address: tenant.address,
    logoData: tenant.logoData,
    brandColor: tenant.brandColor,
  };
}

export function partnerJson(partner: Partner) {
  return {
    id: partner.id,
    name: partner.name,
    kind: partner.kind,
    type: partner.type,
    phone: partner.phone,
    email: partner.email,
    address: partner.address,
    city: partner.city,
    country: partner.country,
    taxId: partner.taxId,
    isWalkIn: partner.isWalkIn,
    createdAt: partner.createdAt,
  };
}

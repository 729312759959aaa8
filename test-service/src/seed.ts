/*
 * Builds the data a service starts with: one tenant and its owner, and for the demo seed also
 * staff, partners and the records of the other seed modules. One new state object is passed from
 * step to step and changed in place, with ids drawn from counters inside it, so the order of the
 * steps fixes the ids. The sign-in list comes from the same user constants and needs no state.
 */
import { seedDemoExpenses } from './expensesSeed';
import { seedDemoVendorPayments } from './paymentsSeed';
import { seedDemoPurchases } from './purchasesSeed';
import { hashPassword } from './sessions';
import { seedDemoTransfers } from './transfersSeed';
import { seedDemoJournals } from './journalsSeed';
import { seedEarlierTrade } from './earlierSeed';
import {
  addPartner,
  createEmptyState,
  nextId,
  type Partner,
  type PartnerKind,
  type PartnerType,
  type ServiceState,
  type User,
  type UserRole,
} from './state';

export type SeedName = 'demo' | 'empty';

export const seedNames: readonly SeedName[] = ['demo', 'empty'];

/** Every demo user signs in with this password (by e-mail or username). */
export const demoPassword = 'demo1234';

type DemoUser = { name: string; username: string; role: UserRole; allowedApps: string[] };

const ownerUser: DemoUser = {
  name: 'Hodan Ahmed',
  username: 'owner',
  role: 'OWNER',
  allowedApps: [],
};

const staffUsers: DemoUser[] = [
  {
    name: 'Abdi Warsame',
    username: 'manager',
    role: 'MANAGER',
    allowedApps: ['sales', 'purchase', 'inventory', 'contacts', 'payments'],
  },
  { name: 'Faadumo Ali', username: 'cashier', role: 'CASHIER', allowedApps: [] },
  { name: 'Mohamed Nur', username: 'accountant', role: 'ACCOUNTANT', allowedApps: [] },
  { name: 'Ayaan Hassan', username: 'inventory', role: 'INVENTORY', allowedApps: [] },
];

/** The sign-ins printed by the command line and listed in the README. */
export function demoSignIns(seed: SeedName): { email: string; role: UserRole }[] {
  // The empty seed lists the owner alone, because createSeededState returns before it adds the
  // staff.
  const users = seed === 'demo' ? [ownerUser, ...staffUsers] : [ownerUser];
  // The address follows the same pattern as in addUser; if only one of them changed, the listed
  // e-mails would no longer sign in.
  return users.map((user) => ({ email: `${user.username}@demo.tavo`, role: user.role }));
}

/**
 * Leave an absent field out instead of setting it to undefined: addPartner spreads these fields
 * over its null defaults, and an explicit undefined would replace the null.
 */
type DemoPartner = Pick<Partner, 'name'> & {
  kind: PartnerKind;
  type: PartnerType;
  phone?: string;
  email?: string;
  address?: string;
  city?: string;
  country?: string;
  taxId?: string;
};

/**
 * Array order decides the ids: on a new state the first entry becomes partner 1 and the last
 * partner 8, so an insertion shifts those after it.
 */
const demoPartners: DemoPartner[] = [
  {
    name: 'Bakaaro Wholesale Traders',
    kind: 'COMPANY',
    type: 'VENDOR',
    phone: '+252 61 234 5678',
    email: 'orders@bakaaro.example',
    address: 'Bakaaro Market, Block 4',
    city: 'Mogadishu',
    country: 'Somalia',
    taxId: 'TIN-100245',
  },
  {
    name: 'Juba Foods Ltd',
    kind: 'COMPANY',
    type: 'VENDOR',
    phone: '+252 61 700 1122',
    city: 'Kismayo',
    country: 'Somalia',
  },
  { name: 'Galkayo Electronics', kind: 'COMPANY', type: 'VENDOR', city: 'Galkayo' },
  {
    name: 'Berbera Port Imports',
    kind: 'COMPANY',
    type: 'BOTH',
    phone: '+252 63 445 9010',
    email: 'info@berberaport.example',
    city: 'Berbera',
    country: 'Somalia',
  },
  { name: 'Khadija Said', kind: 'PERSON', type: 'BOTH', phone: '+252 62 118 3344' },
  {
    name: 'Amina Yusuf',
    kind: 'PERSON',
    type: 'CUSTOMER',
    phone: '+252 61 555 1234',
    email: 'amina.yusuf@mail.example',
    city: 'Mogadishu',
  },
  { name: 'Omar Farah', kind: 'PERSON', type: 'CUSTOMER', phone: '+252 77 123 4567' },
  {
    name: 'Xamar Pharmacy',
    kind: 'COMPANY',
    type: 'CUSTOMER',
    email: 'accounts@xamarpharmacy.example',
    address: 'KM4 junction',
    city: 'Mogadishu',
  },
];

/**
 * The app list is copied so that a change to the stored user can't reach the module's constants,
 * which outlive a reset. Each call hashes with a new salt, so equal passwords still give different
 * hashes.
 */
function addUser(state: ServiceState, tenantId: number, user: DemoUser): User {
  const record: User = {
    id: nextId(state, 'user'),
    tenantId,
    email: `${user.username}@demo.tavo`,
    username: user.username,
    name: user.name,
    role: user.role,
    allowedApps: [...user.allowedApps],
    passwordHash: hashPassword(demoPassword),
  };
  state.users.push(record);
  return record;
}

export function createSeededState(seed: SeedName): ServiceState {
  const state = createEmptyState();
  // Set before the seed modules run: a perState fill runs once per state, on first use, and would
  // miss a later change.
  state.demo = seed === 'demo';
  const tenantId = nextId(state, 'tenant');
  state.tenants.push({
    id: tenantId,
    name: 'Hodan General Store',
    phone: '+252 61 555 0101',
    address: 'Maka Al-Mukarama Road, Hodan, Mogadishu',
    logoData: null,
    brandColor: '#00D4B2',
    companyRegNo: null,
    businessCategory: 'retail',
    region: 'Banaadir',
    district: 'Hodan',
    currency: 'USD',
  });
  addUser(state, tenantId, ownerUser);
  if (seed === 'empty') return state;

  for (const user of staffUsers) addUser(state, tenantId, user);
  // One timestamp for the whole batch, in place of the separate one addPartner would take on each
  // call.
  const createdAt = new Date().toISOString();
  for (const partner of demoPartners) addPartner(state, tenantId, { ...partner, createdAt });
  seedDemoPurchases(state, tenantId);
  seedDemoExpenses(state, tenantId);
  seedDemoVendorPayments(state, tenantId);
  seedDemoTransfers(state, tenantId);
  seedDemoJournals(state, tenantId);
  seedEarlierTrade(state, tenantId);
  return state;
}

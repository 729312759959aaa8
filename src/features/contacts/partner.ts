import type { JsonMap } from '@/core/models/json';
import { textOrNull } from '@/core/models/json';

/**
 * A customer, vendor or both, as the `/partners` resource sends it: the JSON
 * object kept as it came. Keys: `id`, `name`, `kind` (PartnerKind), `type`
 * (PartnerType), `phone`, `email`, `address`, `city`, `country`, `taxId`, and
 * `isWalkIn` (true only on the shop's walk-in customer). Read it with the
 * lenient readers below rather than by key.
 */
export type Partner = JsonMap;

/** The kind of a partner, the value of `kind`. */
export type PartnerKind = 'PERSON' | 'COMPANY';

/** The role of a partner, the value of `type`. */
export type PartnerType = 'CUSTOMER' | 'VENDOR' | 'BOTH';

export const partnerKinds: readonly PartnerKind[] = ['PERSON', 'COMPANY'];
export const partnerTypes: readonly PartnerType[] = ['VENDOR', 'CUSTOMER', 'BOTH'];

/** The contacts list's role filter: every partner, or those the service lists for a type. */
export type ContactsFilter = 'ALL' | 'VENDOR' | 'CUSTOMER';

/** The optional text keys of a partner, in the order a request body carries them. */
export const optionalPartnerFields = [
  'phone',
  'email',
  'address',
  'city',
  'country',
  'taxId',
] as const;

export type OptionalPartnerField = (typeof optionalPartnerFields)[number];

/** The text keys of a partner. */
export type PartnerTextField = 'name' | OptionalPartnerField;

/** A text key's value as text; "" when the key is missing or null. */
export function partnerText(partner: Partner, key: PartnerTextField): string {
  return textOrNull(partner[key]) ?? '';
}

/** The partner's `id` as text ("" without one), the form ids are compared and sent in. */
export function partnerId(partner: Partner): string {
  return textOrNull(partner.id) ?? '';
}

/** The partner's name; "" when it has none. */
export function partnerName(partner: Partner): string {
  return partnerText(partner, 'name');
}

/** "PERSON" only for that exact value; any other value, or none, reads as a company. */
export function partnerKind(partner: Partner): PartnerKind {
  return partner.kind === 'PERSON' ? 'PERSON' : 'COMPANY';
}

/** The partner's `type` when it is one of the three roles, else null. */
export function partnerType(partner: Partner): PartnerType | null {
  const type = partner.type;
  return typeof type === 'string' && (partnerTypes as readonly string[]).includes(type)
    ? (type as PartnerType)
    : null;
}

/** A customer is "CUSTOMER" or "BOTH" (a partner without a type is neither). */
export function isCustomer(partner: Partner): boolean {
  const type = partnerType(partner);
  return type === 'CUSTOMER' || type === 'BOTH';
}

/** A vendor is "VENDOR" or "BOTH" (a partner without a type is neither). */
export function isVendor(partner: Partner): boolean {
  const type = partnerType(partner);
  return type === 'VENDOR' || type === 'BOTH';
}

/** The shop's walk-in customer: only the JSON value true counts. */
export function isWalkIn(partner: Partner): boolean {
  return partner.isWalkIn === true;
}

/** The path of one partner, `/partners/{id}`. */
export function partnerPath(partner: Partner): string {
  return `/partners/${encodeURIComponent(partnerId(partner))}`;
}

/** The query of the list request: `type` for the vendor and customer filters, none for all. */
export function contactsQuery(filter: ContactsFilter): Record<string, string> {
  return filter === 'ALL' ? {} : { type: filter };
}

/** The card's second line: the present values of phone, city and e-mail, joined by " · ". */
export function partnerSubtitle(partner: Partner): string {
  return present(partner, ['phone', 'city', 'email']).join(' · ');
}

/** The card's badge: `type` as sent, "" when missing. */
export function partnerBadge(partner: Partner): string {
  return textOrNull(partner.type) ?? '';
}

/** The lower-cased text a contacts search looks in: name, phone, e-mail, city and address. */
export function contactSearchText(partner: Partner): string {
  return present(partner, ['name', 'phone', 'email', 'city', 'address']).join(' ').toLowerCase();
}

/**
 * The partners in which every blank-separated word of `query` occurs (any
 * order, case ignored) in the text of their name, phone, e-mail, city and
 * address, in the list's order. A blank query keeps them all.
 */
export function filterContacts(partners: readonly Partner[], query: string): Partner[] {
  const words = query
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return [...partners];
  return partners.filter((partner) => {
    const text = contactSearchText(partner);
    return words.every((word) => text.includes(word));
  });
}

/** What the partner form edits: every value as text. */
export interface PartnerForm {
  name: string;
  kind: PartnerKind;
  type: PartnerType;
  phone: string;
  email: string;
  address: string;
  city: string;
  country: string;
  taxId: string;
}

/**
 * The form's start: `existing`'s values (a missing text empty, the kind
 * "COMPANY" and the type "BOTH" when not one of theirs), or an empty company
 * that is both customer and vendor.
 */
export function partnerFormFrom(existing?: Partner | null): PartnerForm {
  const source = existing ?? {};
  return {
    name: partnerName(source),
    kind: partnerKind(source),
    type: partnerType(source) ?? 'BOTH',
    phone: partnerText(source, 'phone'),
    email: partnerText(source, 'email'),
    address: partnerText(source, 'address'),
    city: partnerText(source, 'city'),
    country: partnerText(source, 'country'),
    taxId: partnerText(source, 'taxId'),
  };
}

/**
 * The body of `POST /partners` (no `original`) or `PATCH /partners/{id}`
 * (`original` is the partner being edited): `name` trimmed, `kind`, `type`,
 * then each optional field trimmed when it is not empty. In an edit, an
 * optional field the user emptied while the partner had a value goes as ""
 * so that the service clears it; one that was empty and stays empty is left
 * out. Callers send nothing when the trimmed name is empty.
 */
export function partnerBody(form: PartnerForm, original?: Partner | null): JsonMap {
  const body: JsonMap = { name: form.name.trim(), kind: form.kind, type: form.type };
  for (const field of optionalPartnerFields) {
    const value = form[field].trim();
    if (value !== '') {
      body[field] = value;
    } else if (original && partnerText(original, field).trim() !== '') {
      body[field] = '';
    }
  }
  return body;
}

/** The values of `keys` that are present (not missing, not null), each as text. */
function present(partner: Partner, keys: readonly PartnerTextField[]): string[] {
  const values: string[] = [];
  for (const key of keys) {
    const value = textOrNull(partner[key]);
    if (value !== null) values.push(value);
  }
  return values;
}

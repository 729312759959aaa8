// What the vendor picker shows and sends: its rows for a query, each
// vendor's icon, and the body of a vendor created on the spot.
//
// Pure module: no React, no requests.

import { textOrNull } from '@/core/models/json';
import type { Partner, PartnerKind } from '@/features/contacts/partner';

import type { VendorBody } from './purchaseApi';

/** One row of the picker: a vendor, the "Create vendor" row, or the lone "No vendor found" row. */
export type VendorRow =
  { kind: 'vendor'; record: Partner; index: number } | { kind: 'create' } | { kind: 'noneFound' };

/** Whether the vendor's name (lower-cased) holds the query (trimmed, lower-cased) as one piece. */
export function vendorMatches(vendor: Partner, query: string): boolean {
  return (textOrNull(vendor.name) ?? '').toLowerCase().includes(query);
}

/**
 * The picker's rows for the query: the matching vendors in the loaded order,
 * then "Create vendor"; with no match (or no vendor at all) only
 * "No vendor found — create one".
 */
export function vendorRows(vendors: readonly Partner[], query: string): VendorRow[] {
  const rows: VendorRow[] = [];
  vendors.forEach((record, index) => {
    if (vendorMatches(record, query)) rows.push({ kind: 'vendor', record, index });
  });
  rows.push(rows.length === 0 ? { kind: 'noneFound' } : { kind: 'create' });
  return rows;
}

/** A person's icon for a vendor whose kind is exactly PERSON, a building's for any other. */
export function vendorIcon(vendor: Partner): 'person' | 'business' {
  return vendor.kind === 'PERSON' ? 'person' : 'business';
}

/**
 * The body of `POST /partners` for a vendor made in the picker, keys in this
 * order: `name`, `kind`, `type` "VENDOR", and `phone` only when not empty.
 * Name and phone come trimmed.
 */
export function inlineVendorBody(name: string, kind: PartnerKind, phone: string): VendorBody {
  const body: VendorBody = { name, kind, type: 'VENDOR' };
  if (phone !== '') body.phone = phone;
  return body;
}

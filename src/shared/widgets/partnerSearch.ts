import type { JsonMap } from '@/core/models/json';
import { textOrNull } from '@/core/models/json';

/** The partners whose name and phone hold every blank-separated word of `query`, in their order. */
export function filterPartners(partners: readonly JsonMap[], query: string): JsonMap[] {
  const words = query
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return [...partners];
  return partners.filter((partner) => {
    const text = `${partnerName(partner)} ${textOrNull(partner.phone) ?? ''}`.toLowerCase();
    return words.every((word) => text.includes(word));
  });
}

/** A partner's name, or "" when it has none. */
export function partnerName(partner: JsonMap): string {
  return textOrNull(partner.name) ?? '';
}

/** The avatar letter of a partner: the name's first character upper-cased, or "?" without a name. */
export function avatarLetter(partner: JsonMap): string {
  const first = Array.from(partnerName(partner))[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** Whether `partner` is the one chosen so far; ids are compared as text. */
export function isSelectedPartner(
  partner: JsonMap,
  selectedId: string | null | undefined,
): boolean {
  if (selectedId === null || selectedId === undefined) return false;
  return textOrNull(partner.id) === selectedId;
}

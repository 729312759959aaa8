// The category dialog's body. No React here.

import type { CategoryBody } from './inventoryApi';

/** The create or update body of a category, or null when the name is empty. */
export function categoryBody(name: string, nameSo: string): CategoryBody | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  const somali = nameSo.trim();
  return somali === '' ? { name: trimmed } : { name: trimmed, nameSo: somali };
}

import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import type { AppKey, UserProfile } from '@/core/models/UserProfile';
import { routes, type RoutePath } from '@/core/router/routes';
import type { MaterialIconName } from '@/shared/widgets/AppTile';

/** One module tile of the launcher. */
export interface TileDef {
  readonly title: string;
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly route: RoutePath;
  readonly appKey: AppKey;
}

/** The nine module tiles, always in this order, titled in the current language. */
export function launcherTiles(t: AppLocalizations): readonly TileDef[] {
  return [
    {
      title: t.sales,
      icon: 'point-of-sale',
      color: '#00D4B2',
      route: routes.sales,
      appKey: 'sales',
    },
    {
      title: t.purchase,
      icon: 'shopping-cart',
      color: '#4F6BED',
      route: routes.purchase,
      appKey: 'purchase',
    },
    {
      title: t.accounting,
      icon: 'account-balance',
      color: '#0D9488',
      route: routes.accounting,
      appKey: 'accounting',
    },
    {
      title: t.expense,
      icon: 'receipt-long',
      color: '#E11D48',
      route: routes.expense,
      appKey: 'expense',
    },
    {
      title: t.inventory,
      icon: 'inventory-2',
      color: '#7C3AED',
      route: routes.inventory,
      appKey: 'inventory',
    },
    {
      title: t.contacts,
      icon: 'contacts',
      color: '#0891B2',
      route: routes.contacts,
      appKey: 'contacts',
    },
    {
      title: t.payments,
      icon: 'payments',
      color: '#059669',
      route: routes.payments,
      appKey: 'payments',
    },
    {
      title: t.transfers,
      icon: 'swap-horiz',
      color: '#D97706',
      route: routes.transfers,
      appKey: 'transfers',
    },
    {
      title: t.settings,
      icon: 'settings',
      color: '#1A3A5C',
      route: routes.settings,
      appKey: 'settings',
    },
  ];
}

/**
 * The tiles the user may open, in the tiles' own order. Without a profile
 * (signed out or still loading) every tile is shown; the router sends such a
 * visitor elsewhere anyway.
 */
export function visibleTiles(
  tiles: readonly TileDef[],
  profile: UserProfile | null,
): readonly TileDef[] {
  if (!profile) return tiles;
  return tiles.filter((tile) => profile.canAccessApp(tile.appKey));
}

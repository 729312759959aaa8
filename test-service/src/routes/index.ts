import type { RouteModule } from '../service';
import { accountingRoutes } from './accounting';
import { accountsRoutes } from './accounts';
import { authRoutes } from './auth';
import { expensesRoutes } from './expenses';
import { inventoryRoutes } from './inventory';
import { journalsRoutes } from './journals';
import { partnersRoutes } from './partners';
import { paymentsRoutes } from './payments';
import { purchasesRoutes } from './purchases';
import { salesRoutes } from './sales';
import { settingsRoutes } from './settings';
import { transfersRoutes } from './transfers';
import { uploadsRoutes } from './uploads';
import { usersRoutes } from './users';

/**
 * The resource modules, each adding its routes to the table. A new resource is a new
 * module under routes/ and one line here; the order does not matter.
 */
export const resourceModules: readonly RouteModule[] = [
  authRoutes,
  settingsRoutes,
  usersRoutes,
  partnersRoutes,
  uploadsRoutes,
  inventoryRoutes,
  salesRoutes,
  purchasesRoutes,
  accountsRoutes,
  paymentsRoutes,
  transfersRoutes,
  expensesRoutes,
  journalsRoutes,
  accountingRoutes,
];

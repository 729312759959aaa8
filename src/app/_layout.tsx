/*
 * Root layout route; the web shims are imported ahead of RootLayout's modules.
 */
import '@/core/platform/webShims';

import { RootLayout } from '@/core/RootLayout';

export default RootLayout;

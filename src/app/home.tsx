/*
 * Makes LauncherScreen the page the router shows at /home.
 */
import { LauncherScreen } from '@/features/home/LauncherScreen';

export default LauncherScreen;

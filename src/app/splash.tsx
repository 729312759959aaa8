/*
 * Passes the splash feature's screen on as this module's default export.
 */
import { SplashScreen } from '@/features/splash/SplashScreen';

export default SplashScreen;

// Runs the app's web build against the built-in test service with demo data.
import { spawnSync } from 'node:child_process';

import { startService } from '../test-service/src/server';

import { serveStatic } from './serveStatic';

/**
 * Unset variables fall back to 4010 and 8081; a set one arrives as text, so "5000" becomes the
 * number 5000.
 */
const servicePort = Number(process.env.DEMO_SERVICE_PORT ?? 4010);
const webPort = Number(process.env.DEMO_WEB_PORT ?? 8081);
const host = '127.0.0.1';

async function run() {
  // The service starts before the build because its URL is compiled into the web bundle, so a
  // bundle only fits the service port it was built for.
  const service = await startService({ port: servicePort, host, seed: 'demo', control: false });
  console.log(`Test service with demo data at ${service.url}`);
  console.log('Building the web app (about a minute the first time)…');
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-demo', '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: service.url,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  // The status is null when npx could not be started or was ended by a signal; that counts as a
  // failure too and exits with 1.
  if (build.status !== 0) {
    await service.close();
    process.exit(build.status ?? 1);
  }
  const web = await serveStatic('dist-demo', webPort, host);
  console.log('');
  console.log(`Tavo is running at http://${host}:${webPort}`);
  console.log('Sign in as the owner:   owner@demo.tavo / demo1234');
  console.log('Sign in as the cashier: cashier@demo.tavo / demo1234');
  console.log('Press Ctrl+C to stop.');
  // The exit comes last because it would cut off a service that is still closing.
  const stop = async () => {
    web.close();
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();

// Prebuilds Android into a temporary folder (offline, nothing written to the project) and fails
// when the generated app manifest lets in a permission that the app never uses.
import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { permissionFaults } from './androidPermissions';

const projectRoot = resolve(__dirname, '..');
// Everything that prebuild reads: the app config, the dependency list and the icons.
const prebuildInputs = ['app.config.ts', 'package.json', 'assets'];

async function run(): Promise<number> {
  const started = Date.now();
  const work = await mkdtemp(join(tmpdir(), 'tavo-prebuild-'));
  try {
    for (const input of prebuildInputs) {
      await cp(join(projectRoot, input), join(work, input), { recursive: true });
    }
    await symlink(join(projectRoot, 'node_modules'), join(work, 'node_modules'), 'dir');
    const prebuild = spawnSync(
      process.execPath,
      [
        join(projectRoot, 'node_modules/expo/bin/cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
      ],
      {
        cwd: work,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      },
    );
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      console.error('Android prebuild failed');
      return 1;
    }
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(work, 'android/app/src/main/AndroidManifest.xml'),
    );
    const faults = permissionFaults(manifest);
    if (faults.length > 0) {
      console.error(`Android manifest permissions:\n  ${faults.join('\n  ')}`);
      return 1;
    }
    console.log(`Android manifest permissions ok (${Date.now() - started} ms)`);
    return 0;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

/*
 * Checks permissionFaults against small Android manifests written as XML text. A case lists the
 * permission elements it wants, manifestOf wraps them in a manifest and parses it, and the
 * resulting fault lines are compared as a whole list, order included.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';

import { permissionFaults, unusedPermissions } from '../androidPermissions';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The tools:node marker is what makes permissionFaults count an entry as a removal; without it the
 * same element counts as a request.
 */
const removed = (name: string) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
const requested = (name: string) => `<uses-permission android:name="android.permission.${name}"/>`;

async function manifestOf(permissions: string[]): Promise<AndroidManifest> {
  // INTERNET is in every manifest built here, so these cases also show that an entry outside the
  // blocked list yields no fault.
  const xml =
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" ' +
    'xmlns:tools="http://schemas.android.com/tools">' +
    `<uses-permission android:name="android.permission.INTERNET"/>${permissions.join('')}` +
    '<application android:name=".MainApplication"/></manifest>';
  // Parsed elements hold their attributes under $, where permissionFaults reads the name and the
  // marker.
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
}

describe('permissionFaults', () => {
  test('a manifest that removes all three passes', async () => {
    const manifest = await manifestOf([
      removed('CAMERA'),
      removed('RECORD_AUDIO'),
      removed('SYSTEM_ALERT_WINDOW'),
    ]);
    expect(permissionFaults(manifest)).toEqual([]);
  });

  // With a request beside its removal, SYSTEM_ALERT_WINDOW has two entries and one removal, so 2 >
  // 1 reports a request. With CAMERA left out both counts are 0, so the missing removal is
  // reported instead.
  test.each([
    [
      'one asked for plainly',
      [removed('CAMERA'), requested('RECORD_AUDIO'), removed('SYSTEM_ALERT_WINDOW')],
      ['android.permission.RECORD_AUDIO is requested'],
    ],
    [
      'one asked for beside its removal',
      [
        removed('CAMERA'),
        removed('RECORD_AUDIO'),
        removed('SYSTEM_ALERT_WINDOW'),
        requested('SYSTEM_ALERT_WINDOW'),
      ],
      ['android.permission.SYSTEM_ALERT_WINDOW is requested'],
    ],
    [
      'one asked for on API 23 and above only',
      [
        removed('CAMERA'),
        removed('RECORD_AUDIO'),
        removed('SYSTEM_ALERT_WINDOW'),
        '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>',
      ],
      ['android.permission.CAMERA is requested'],
    ],
    [
      'one left out, which a library manifest would bring back',
      [removed('RECORD_AUDIO'), removed('SYSTEM_ALERT_WINDOW')],
      ['android.permission.CAMERA is not removed (tools:node="remove" missing)'],
    ],
    [
      'a manifest that mentions none of them',
      [],
      unusedPermissions.map((name) => `${name} is not removed (tools:node="remove" missing)`),
    ],
  ])('fails for %s', async (_case, permissions, faults) => {
    expect(permissionFaults(await manifestOf(permissions))).toEqual(faults);
  });
});

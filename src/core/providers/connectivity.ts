import type { NetInfoState } from '@react-native-community/netinfo';

/** One report of the connectivity monitor: the kinds of connection the device has. */
export type ConnectionKinds = readonly string[];

/** Turns a NetInfo state into the list of connection kinds it reports. */
export function connectionKindsOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionKinds {
  if (state.isConnected === false) return ['none'];
  return [state.type];
}

/**
 * The online rule: online until the monitor has reported (or after it failed);
 * on a report, online exactly when some kind other than "none" is listed.
 */
export function isOnlineFrom(report: ConnectionKinds | null | Error): boolean {
  if (report === null || report instanceof Error) return true;
  return report.some((kind) => kind !== 'none');
}

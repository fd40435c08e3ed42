import type { NetworkType } from './types';

/**
 * The browser's network type: offline is "none"; the Network Information API's "wifi" or
 * "cellular" is kept; anything else ("ethernet", "other", "unknown" or no API) counts as "ethernet".
 */
export function mapNetworkType(onLine: boolean, connectionType: string | undefined): NetworkType {
  if (!onLine) return 'none';
  if (connectionType === 'wifi' || connectionType === 'cellular') return connectionType;
  return 'ethernet';
}

export function browserNetworkType(nav: Navigator): NetworkType {
  const conn = (nav as Navigator & { connection?: { type?: string } }).connection;
  return mapNetworkType(nav.onLine, conn?.type);
}

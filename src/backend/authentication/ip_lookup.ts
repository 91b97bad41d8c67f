// The device's public address, asked of three public IP-geolocation services one after another.

import { IpLookupConfig } from '../../configs/web_services_config';
import { withTimeout } from '../../platform/clock/clock';
import { platform } from '../../platform/platform';
import { MyPrint, stackOf } from '../../lib/my_print';
import { ParsingHelper } from '../../utils/parsing_helper';
import { textOf } from './authentication_repository';

/** One endpoint: its address and the key of its JSON reply that holds the address. */
export class _IpEndpoint {
  constructor(
    readonly uri: URL,
    readonly key: string,
  ) {}
}

export const IP_LOOKUP_TIMEOUT_MS = 8000;

export function ipEndpoints(): _IpEndpoint[] {
  return [
    new _IpEndpoint(new URL(`https://${IpLookupConfig.firstHost}/json/`), 'ip'),
    new _IpEndpoint(new URL(`https://${IpLookupConfig.secondHost}/`), 'ip'),
    new _IpEndpoint(new URL(`http://${IpLookupConfig.thirdHost}/json`), 'query'),
  ];
}

/** The first non-empty address an endpoint gives, or null; never fails. */
export async function fetchUserIpAddress(endpoints: readonly _IpEndpoint[] = ipEndpoints()): Promise<string | null> {
  for (const endpoint of endpoints) {
    const host = endpoint.uri.host;
    try {
      const { http, clock } = platform();
      const response = await withTimeout(clock, http.get(endpoint.uri.toString(), { timeoutMs: IP_LOOKUP_TIMEOUT_MS }), IP_LOOKUP_TIMEOUT_MS, `GET ${host}`);
      if (response.statusCode === 429) {
        MyPrint.printOnConsole(`IP lookup throttled at ${host}, trying next provider.`);
        continue;
      }
      if (response.statusCode !== 200) {
        MyPrint.printOnConsole(`IP lookup failed: ${host} status ${response.statusCode}`);
        continue;
      }
      const payload: unknown = JSON.parse(response.body);
      if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
        MyPrint.printOnConsole(`IP lookup failed: invalid payload from ${host}`);
        continue;
      }
      const value = (payload as Record<string, unknown>)[endpoint.key];
      if (value === null || value === undefined) continue;
      const address = ParsingHelper.parseStringMethod(value).trim().replaceAll('\n', '');
      if (address) return address;
    } catch (error) {
      MyPrint.printOnConsole(`Error contacting ${host}: ${textOf(error)}`);
      MyPrint.printOnConsole(stackOf(error));
    }
  }
  return null;
}

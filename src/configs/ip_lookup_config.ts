// The public IP-geolocation services asked for the device's public address and country, in order.

function setting(name: string, fallback: string): string {
  const value = import.meta.env[name];
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

export interface IpLookupHosts {
  /** Asked over HTTPS at "/json/". */
  readonly first: string;
  /** Asked over HTTPS at "/". */
  readonly second: string;
  /** Asked over plain HTTP at "/json". */
  readonly third: string;
}

export const ipLookupHosts: IpLookupHosts = {
  first: setting('VITE_IP_LOOKUP_HOST_1', 'ipapi.co'),
  second: setting('VITE_IP_LOOKUP_HOST_2', 'api.country.is'),
  third: setting('VITE_IP_LOOKUP_HOST_3', 'ip-api.com'),
};

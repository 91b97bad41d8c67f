// The device's time zone, as an IANA identifier (for example "Europe/Istanbul").

export interface TimeZone {
  getLocalTimezone(): Promise<string>;
}

/** The browser's (and the Android web view's) zone, "UTC" when it names none. */
export class DeviceTimeZone implements TimeZone {
  async getLocalTimezone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  }
}

export class FakeTimeZone implements TimeZone {
  constructor(public zone = 'Europe/Istanbul') {}

  async getLocalTimezone(): Promise<string> {
    return this.zone;
  }
}

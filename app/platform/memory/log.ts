/** One thing the app asked of the in-memory platform, in the order it was asked. */
export interface PlatformCall {
  readonly facility: string;
  readonly action: string;
  readonly args: readonly unknown[];
}

/** The shared record of every call, so tests can check the order across facilities. */
export class CallLog {
  readonly calls: PlatformCall[] = [];

  add(facility: string, action: string, ...args: unknown[]): void {
    this.calls.push({ facility, action, args });
  }

  of(facility: string): PlatformCall[] {
    return this.calls.filter((c) => c.facility === facility);
  }
}

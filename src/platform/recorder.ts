/** What a facility without a browser counterpart was asked to do, for the README's promise and for tests. */
export interface Recorded {
  method: string;
  args: unknown[];
}

export class CallRecorder {
  readonly calls: Recorded[] = [];
  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
  named(method: string): Recorded[] {
    return this.calls.filter((call) => call.method === method);
  }
}

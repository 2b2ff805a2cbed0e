export type ConnectivityState = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  check(): Promise<ConnectivityState>;
}

export const browserConnectivity: Connectivity = {
  check: async () => (window.navigator.onLine ? 'other' : 'none'),
};

export class FakeConnectivity implements Connectivity {
  constructor(public state: ConnectivityState | Error = 'wifi') {}
  async check() {
    if (this.state instanceof Error) throw this.state;
    return this.state;
  }
}

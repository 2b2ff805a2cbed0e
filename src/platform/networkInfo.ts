/** The Wi-Fi the phone has joined. Reading it needs the location-when-in-use permission on a phone. */
export interface NetworkInfo {
  /** False where nothing can be read at all (a web page); nothing is then asked for. */
  readonly canRead: boolean;
  /** The network's name, which some phones wrap in double quotes; null when none is joined. */
  wifiName(): Promise<string | null>;
  /** The access point's BSSID; null when unknown. */
  wifiBssid(): Promise<string | null>;
}

/** A page learns nothing of the network it runs on. */
export const browserNetworkInfo: NetworkInfo = {
  canRead: false,
  wifiName: async () => null,
  wifiBssid: async () => null,
};

/** Answers what the test set; `failure` makes every read reject. */
export class FakeNetworkInfo implements NetworkInfo {
  canRead = true;
  name: string | null = null;
  bssid: string | null = null;
  failure: Error | null = null;
  reads = 0;

  async wifiName(): Promise<string | null> {
    this.reads++;
    if (this.failure) throw this.failure;
    return this.name;
  }

  async wifiBssid(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.bssid;
  }
}

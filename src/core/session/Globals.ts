import type { PackageInfo } from '../../platform/packageInfo';
import { platform } from '../../platform/platform';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';

/** The two start-up singletons: empty until `Globals.init` has completed. */
export const Globals = {
  prefs: null as PreferenceStore | null,
  packageInfo: null as PackageInfo | null,

  async init(): Promise<void> {
    Globals.prefs = await platform().openPreferences();
    Globals.packageInfo = await platform().packageInfo.load();
  },

  /** For tests. */
  reset(): void {
    Globals.prefs = null;
    Globals.packageInfo = null;
  },
};

export function requirePrefs(): PreferenceStore {
  if (!Globals.prefs) throw new Error('the preference store is not open yet');
  return Globals.prefs;
}

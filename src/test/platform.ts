import { Globals } from '../core/session/Globals';
import { resetEventBus } from '../core/session/EventBus';
import { fakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { installPlatform } from '../platform/platform';
import { navigator, registry } from '../platform/screen';

/** Installs a fresh fake platform, opens its store and empties the registry and the stack. */
export async function freshApp(
  seed: Parameters<typeof fakePlatform>[0] = {},
  version = '1.0.0',
): Promise<FakePlatform> {
  const fake = fakePlatform(seed, version);
  installPlatform(fake);
  registry.resetRegistry();
  navigator.reset();
  resetEventBus();
  Globals.reset();
  await Globals.init();
  return fake;
}

import { platform } from '../../platform/platform';

/** Opens the phone's dialler with the number filled in; where nothing can dial, nothing happens. */
export async function dial(number: string): Promise<void> {
  const address = `tel:${number}`;
  const links = platform().links;
  if (await links.canOpen(address)) await links.open(address);
}

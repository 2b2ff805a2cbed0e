/** The pictures of the detail grids' tiles. */
export type MenuIcon =
  | 'charge'
  | 'clear'
  | 'switchOn'
  | 'switchOff'
  | 'modify'
  | 'record'
  | 'operations'
  | 'remove'
  | 'bill'
  | 'rebind'
  | 'bluetooth'
  | 'share'
  | 'resident'
  | 'receipt';

/** One tile of a meter detail's grid; taps are dispatched by title, so the title is the entry's identity. */
export interface MenuEntry {
  icon: MenuIcon;
  title: string;
}

export function hasEntry(menu: readonly MenuEntry[], title: string): boolean {
  return menu.some((entry) => entry.title === title);
}

/** The menu without the entries of these titles. */
export function withoutTitles(menu: readonly MenuEntry[], ...titles: string[]): MenuEntry[] {
  return menu.filter((entry) => !titles.includes(entry.title));
}

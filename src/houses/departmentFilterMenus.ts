/** The house list's filter bar, as constant data: two menus the screen handles itself and two radio lists. */
export type HouseFilterType = 'customHandle' | 'radio' | 'unlimit';

export interface HouseFilterOption {
  title: string;
  key: string;
  type: HouseFilterType;
  defaultValue: string;
  value: string;
}

/**
 * The key names the choice in the filter: a picked status arrives as residentIn and a sort as
 * sort.
 */
export interface HouseFilterMenu {
  title: string;
  key: 'address' | 'community' | 'residentIn' | 'sort';
  type: HouseFilterType;
  defaultValue: string;
  value: string;
  children: HouseFilterOption[];
}

/**
 * Options carry no key of their own; within a menu they are told apart by value.
 */
function option(title: string, type: HouseFilterType, value: string): HouseFilterOption {
  return { title, key: '', type, defaultValue: '', value };
}

/**
 * The default list is created anew on each call, so menus without options do not share one array.
 */
function menu(title: string, key: HouseFilterMenu['key'], type: HouseFilterType, children: HouseFilterOption[] = []) {
  return { title, key, type, defaultValue: '', value: '', children };
}

/**
 * Order matters to callers that name a menu by position: the status is 2 and the sort 3, counted
 * from 0.
 */
export const HOUSE_FILTER_MENUS: readonly HouseFilterMenu[] = [
  menu('地址', 'address', 'customHandle'),
  menu('小区', 'community', 'customHandle'),
  menu('状态', 'residentIn', 'radio', [
    option('不限', 'unlimit', ''),
    option('已入住', 'radio', '1'),
    option('未入住', 'radio', '0'),
  ]),
  menu('排序', 'sort', 'radio', [
    option('不限', 'unlimit', ''),
    option('升序', 'radio', '0'),
    option('降序', 'radio', '1'),
  ]),
];

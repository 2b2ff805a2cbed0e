/** The dashboard's three filter menus, as constant data per kind. */
export type FilterType = 'radio' | 'unlimit' | 'none';

export interface FilterChoice {
  title: string;
  key: string;
  type: FilterType;
  defaultValue: string;
  value: string;
}

export interface FilterMenu {
  title: string;
  key: 'one_list_key' | 'two_list_key' | 'three_list_key' | 'third_list_key';
  type: FilterType;
  defaultValue: string;
  value: string;
  children: FilterChoice[];
}

export interface FilterDefinition {
  list: [FilterMenu, FilterMenu, FilterMenu];
}

function choice(title: string, type: FilterType, value: string): FilterChoice {
  return { title, key: '', type, defaultValue: '', value };
}

function radioMenu(title: string, key: FilterMenu['key'], children: FilterChoice[]): FilterMenu {
  return { title, key, type: 'radio', defaultValue: '', value: '', children };
}

function bindingMenu(unbound: string): FilterMenu {
  return radioMenu('绑定状态', 'one_list_key', [
    choice('绑定状态', 'unlimit', ''),
    choice('已绑定', 'radio', '1'),
    choice(unbound, 'radio', '2'),
  ]);
}

const OCCUPANCY_MENU = radioMenu('入住状态', 'two_list_key', [
  choice('入住状态', 'unlimit', ''),
  choice('已入住', 'radio', '1'),
  choice('未入住', 'radio', '2'),
]);

const PAYMENT_MENU = radioMenu('预/后付费', 'three_list_key', [
  choice('预/后付费', 'unlimit', ''),
  choice('预付费', 'radio', '1'),
  choice('后付费/公摊', 'radio', '2'),
]);

/** The lock's third menu is empty and never opens. */
const NO_MENU: FilterMenu = {
  title: '',
  key: 'third_list_key',
  type: 'none',
  defaultValue: '',
  value: '',
  children: [],
};

/** By kind index: electricity, water, lock. */
export const FILTER_DEFINITIONS: readonly FilterDefinition[] = [
  { list: [bindingMenu('未绑定电表'), OCCUPANCY_MENU, PAYMENT_MENU] },
  { list: [bindingMenu('未绑定水表'), OCCUPANCY_MENU, PAYMENT_MENU] },
  { list: [bindingMenu('未绑定门锁'), OCCUPANCY_MENU, NO_MENU] },
];

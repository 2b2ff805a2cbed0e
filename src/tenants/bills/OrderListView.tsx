/*
 * Lays out the screen that the owner's and the tenant's bill lists share: a title bar, two tabs
 * and a list that reloads when pulled. The controller holds the tab, the bills and the load
 * status, while the caller supplies the open tab's title and the card. Changing the tab, pulling
 * and retrying all end in the controller's same load.
 */
import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { buildAppBar } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { buildRefreshList } from '../../core/ui/builders/buildRefreshList';
import { AppColors } from '../../core/util/colors';
import type { RoomOrderModel } from '../contract/RoomOrderModel';
import { BillTab, type OrderListController } from './OrderListController';

export interface OrderListViewProps {
  controller: OrderListController;
  /** The open bills' tab: "待收账单" for the owner, "代缴账单" for the tenant. */
  openTitle: string;
  card: (bill: RoomOrderModel, index: number) => ReactNode;
}

/** "查看账单": the open and the paid bills of a room in two tabs, each list pulled to reload. */
export function OrderListView({ controller, openTitle, card }: OrderListViewProps) {
  // Tab keys travel as strings: `BillTab.paid` (1) becomes '1' for `Tabs`, and `onChange` turns it
  // back with `Number`.
  const tabs: Array<[BillTab, string]> = [
    [BillTab.open, openTitle],
    [BillTab.paid, '完成账单'],
  ];
  return (
    <>
      {buildAppBar('查看账单')}
      <Tabs
        activeKey={String(controller.tab)}
        onChange={(key) => controller.selectTab(Number(key) as BillTab)}
        style={{
          background: '#FFFFFF',
          '--active-line-color': AppColors.primary,
          '--active-title-color': AppColors.primary,
        }}
      >
        {tabs.map(([tab, title]) => (
          <Tabs.Tab key={String(tab)} title={title} />
        ))}
      </Tabs>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.background }}>
        {buildRefreshList(
          <div style={{ minHeight: '100%', paddingBottom: 12 }}>
            {controller.bills.map(card)}
            {buildListState({
              status: controller.billsStatus,
              empty: controller.bills.length === 0,
              // Each load empties `bills` first, so while loading or after a failure the list is
              // empty too, and only the status tells these apart from a room without bills.
              onRetry: () => void controller.readyForPayOrdersByRoom(),
            })}
          </div>,
          () => controller.readyForPayOrdersByRoom(),
        )}
      </div>
    </>
  );
}

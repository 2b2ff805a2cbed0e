import { memo, useMemo, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { Session } from '../../core/session/Session';
import { buildAppBar } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { buildRefreshList } from '../../core/ui/builders/buildRefreshList';
import { observeBox } from '../../core/ui/observeBox';
import { SearchField } from '../../core/ui/SearchField';
import { TapGate } from '../../core/ui/tapGate';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import type { GroupBillsController } from './GroupBillsController';
import type { OrderRecordModel } from './OrderRecordModel';
import { groupSumText, type OrderRecordGroup } from './statementGroups';
import { amountText, recordTime, recordTitle } from './statementTexts';
import './statements.css';

export interface StatementViewProps {
  controller: GroupBillsController;
  /** The right of a record's second line: how it was paid, or who made it. */
  sideText: (record: OrderRecordModel) => string;
  /** What stands between the search row and the list. */
  filter?: ReactNode;
}

/** "我的账单": the search row, the filter if any, and the blocks of the latest answer, pulled to load again. */
export function StatementView({ controller, sideText, filter }: StatementViewProps) {
  const { groups } = controller;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <>
      {buildAppBar('我的账单')}
      <SearchRow controller={controller} />
      {filter}
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.background }}>
        {buildRefreshList(
          <div style={{ minHeight: '100%' }}>
            <StatementList groups={groups} sideText={sideText} controller={controller} scroller={scroller} />
            {buildListState({
              status: controller.statementStatus,
              empty: groups.length === 0,
              onRetry: () => void controller.loadStatement(),
            })}
          </div>,
          () => controller.loadStatement(),
        )}
      </div>
    </>
  );
}

function SearchRow({ controller }: { controller: GroupBillsController }) {
  return (
    <div className="statement-search-row">
      <SearchField
        initialText={controller.searchText}
        height={32}
        onChange={(text) => (controller.searchText = text)}
        onSearch={() => void controller.loadStatement()}
      />
      {!Session.instance.isResident && (
        <ThrottledButton className="statement-search" onTap={() => void controller.loadStatement()}>
          搜索
        </ThrottledButton>
      )}
    </div>
  );
}

/** The heights a line takes before it is measured: a header, a record whose address takes two lines. */
const HEADER_HEIGHT = 68;
const RECORD_HEIGHT = 104;
/** Lines drawn beyond each edge of the window: about a screen, so that a flick does not outrun the drawing. */
const OVERSCAN = 8;

/** One line of the list: a block's header, or one of its records while it is open. */
interface Line {
  key: string;
  group: OrderRecordGroup;
  record?: OrderRecordModel;
}

function linesOf(groups: readonly OrderRecordGroup[]): Line[] {
  const lines: Line[] = [];
  groups.forEach((group, index) => {
    lines.push({ key: `${index}`, group });
    if (!group.collapsed) group.records.forEach((record, row) => lines.push({ key: `${index}:${row}`, group, record }));
  });
  return lines;
}

interface ListProps {
  /** A new list after each load, filter change or flip of a block. */
  groups: OrderRecordGroup[];
  sideText: (record: OrderRecordModel) => string;
  controller: GroupBillsController;
  /** The box the list scrolls in. */
  scroller: HTMLElement | null;
}

/** Only the lines in and near the window are drawn, so that thousands of records cost no more than a screen. */
const StatementList = memo(function StatementList({ groups, sideText, controller, scroller }: ListProps) {
  const lines = useMemo(() => linesOf(groups), [groups]);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => (lines[index]!.record ? RECORD_HEIGHT : HEADER_HEIGHT),
    getItemKey: (index) => lines[index]!.key,
    overscan: OVERSCAN,
    observeElementRect: observeBox,
  });
  return (
    <div className="statement-list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const { group, record } = lines[item.index]!;
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="statement-line-box"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {record ? (
              <RecordRow record={record} sideText={sideText} />
            ) : (
              <GroupHeader group={group} onToggle={() => controller.toggleGroup(group)} />
            )}
          </div>
        );
      })}
    </div>
  );
});

function GroupHeader({ group, onToggle }: { group: OrderRecordGroup; onToggle: () => void }) {
  // Kept while the header stays in the window: a second tap within the second flips nothing.
  const [gate] = useState(() => new TapGate());
  const Arrow = group.collapsed ? RightOutline : DownOutline;
  return (
    <button
      type="button"
      className="statement-header"
      aria-expanded={!group.collapsed}
      onClick={() => gate.pass(onToggle)}
    >
      <div className="statement-title">
        <span>{group.title}</span>
        <Arrow aria-hidden />
      </div>
      <div className="statement-income">收入：{groupSumText(group.records)}</div>
    </button>
  );
}

function RecordRow({ record, sideText }: { record: OrderRecordModel; sideText: (record: OrderRecordModel) => string }) {
  return (
    <div className="statement-record">
      <div className="statement-line statement-line-main">
        <span>{recordTitle(record)}</span>
        <span>{amountText(record)}</span>
      </div>
      <div className="statement-line statement-line-sub">
        <span>{recordTime(record)}</span>
        <span>{sideText(record)}</span>
      </div>
    </div>
  );
}

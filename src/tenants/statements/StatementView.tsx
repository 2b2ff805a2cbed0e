import { memo, useState, type FormEvent, type ReactNode } from 'react';
import { DownOutline, RightOutline, SearchOutline } from 'antd-mobile-icons';
import { Session } from '../../core/session/Session';
import { buildAppBar } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { buildRefreshList } from '../../core/ui/builders/buildRefreshList';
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
  return (
    <>
      {buildAppBar('我的账单')}
      <SearchRow controller={controller} />
      {filter}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.background }}>
        {buildRefreshList(
          <div style={{ minHeight: '100%' }}>
            {groups.map((group, index) => (
              <GroupBlock
                key={`${index}:${group.title}`}
                group={group}
                sideText={sideText}
                onToggle={() => controller.toggleGroup(group)}
              />
            ))}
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
  // The field keeps its own text, so that typing redraws the field and not the list.
  const [text, setText] = useState(controller.searchText);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.loadStatement();
  };
  return (
    <div className="statement-search-row">
      <form className="statement-search-field" role="search" action="" onSubmit={submit}>
        <SearchOutline aria-hidden style={{ color: AppColors.primary, fontSize: 16 }} />
        <input
          type="search"
          aria-label="搜索"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            controller.searchText = event.target.value;
          }}
        />
      </form>
      {!Session.instance.isResident && (
        <ThrottledButton className="statement-search" onTap={() => void controller.loadStatement()}>
          搜索
        </ThrottledButton>
      )}
    </div>
  );
}

interface GroupBlockProps {
  group: OrderRecordGroup;
  sideText: (record: OrderRecordModel) => string;
  onToggle: () => void;
}

// A block draws again only when its group is replaced: a flip of one block leaves the others alone.
const GroupBlock = memo(
  function GroupBlock({ group, sideText, onToggle }: GroupBlockProps) {
    const [gate] = useState(() => new TapGate());
    const Arrow = group.collapsed ? RightOutline : DownOutline;
    return (
      <section>
        <button
          type="button"
          className="statement-header"
          aria-expanded={!group.collapsed}
          onClick={() => gate.pass(onToggle)}
        >
          <div className="statement-title">
            <span>{group.title}</span>
            <Arrow aria-hidden className="statement-arrow" />
          </div>
          <div className="statement-income">收入：{groupSumText(group.records)}</div>
        </button>
        {!group.collapsed &&
          group.records.map((record, index) => <RecordRow key={index} record={record} sideText={sideText} />)}
      </section>
    );
  },
  (before, after) => before.group === after.group && before.sideText === after.sideText,
);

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

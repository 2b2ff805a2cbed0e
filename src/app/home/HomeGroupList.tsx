import { memo, useLayoutEffect, useMemo, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import type { DeviceModel } from '../../core/models/DeviceModel';
import { observeBox } from '../../core/ui/observeBox';
import { TapGate } from '../../core/ui/tapGate';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import type { DeviceGroup } from './DeviceGroup';
import {
  addressText,
  occupancyText,
  quantityColor,
  quantityLabel,
  quantityText,
  stateColor,
  stateText,
} from './deviceRowTexts';
import { GroupLines } from './groupListItems';
import type { HomeController } from './HomeController';
import { homeKind, LOCK_KIND } from './homeKinds';

/** The colour classes of home.css, by colour. */
const COLOR_CLASS: Record<string, string> = {
  [AppColors.red]: 'home-red',
  [AppColors.green]: 'home-green',
  [AppColors.primary]: 'home-primary',
  [AppColors.text]: '',
};

/** Lines drawn beyond each edge of the window: about a screen, so that a flick does not outrun the drawing. */
const OVERSCAN = 12;

type Measure = (node: Element | null) => void;

/**
 * One device row: a few plain elements in one grid (the picture and the quantity's label are drawn by the
 * stylesheet); its taps are taken by the list around it.
 */
function deviceRow(device: DeviceModel, kindIndex: number, line: VirtualItem, measure: Measure) {
  const kind = homeKind(kindIndex);
  const lock = kindIndex === LOCK_KIND;
  return (
    <div
      key={line.key}
      ref={measure}
      className={lock ? 'home-device home-device-lock' : 'home-device'}
      role="button"
      tabIndex={0}
      data-index={line.index}
    >
      <div className="home-device-address">{addressText(device)}</div>
      {!lock && <span className={COLOR_CLASS[stateColor(device, kindIndex)]}>{stateText(device, kind)}</span>}
      {!lock && <span className="home-device-end">{device.idNumber ?? ''}</span>}
      {!lock && (
        <span
          className={`home-quantity ${COLOR_CLASS[quantityColor(device, kindIndex)]}`}
          data-label={quantityLabel(kind)}
        >
          {quantityText(device, kind)}
        </span>
      )}
      <span className="home-device-end">{occupancyText(device)}</span>
    </div>
  );
}

function groupHeader(
  group: DeviceGroup,
  first: boolean,
  line: VirtualItem,
  measure: Measure,
  controller: HomeController,
) {
  return (
    <div key={line.key} ref={measure} data-index={line.index} className={first ? undefined : 'home-group-next'}>
      <ThrottledButton onTap={() => controller.toggleGroup(group)}>
        <div className="home-group-header" aria-expanded={!group.shrink}>
          <span>{group.name}</span>
          {group.shrink ? <RightOutline aria-label="展开" /> : <DownOutline aria-label="收起" />}
        </div>
      </ThrottledButton>
    </div>
  );
}

/** Where the list starts within its scrolling box, above it the pull-to-refresh head. */
function useOffsetIn(scroller: HTMLElement | null, list: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!scroller || !list) return;
    setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scroller, list]);
  return offset;
}

interface ListProps {
  /** A new list when a group was collapsed or expanded. */
  groups: DeviceGroup[];
  kindIndex: number;
  controller: HomeController;
  /** The box the list scrolls in. */
  scroller: HTMLElement | null;
}

/**
 * The groups of the selected kind. Only the lines in and near the window are drawn, each group as a section
 * of its drawn lines placed where the group's lines start, so that thousands of rows cost no more than a screen.
 */
export const HomeGroupList = memo(function HomeGroupList({ groups, kindIndex, controller, scroller }: ListProps) {
  const lines = useMemo(() => new GroupLines(groups), [groups]);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const scrollMargin = useOffsetIn(scroller, list);
  const virtualizer = useVirtualizer({
    count: lines.count,
    getScrollElement: () => scroller,
    estimateSize: (index) => lines.estimatedHeight(index),
    getItemKey: (index) => lines.key(index),
    overscan: OVERSCAN,
    scrollMargin,
    observeElementRect: observeBox,
  });
  // A gate per row, made at its first tap: a second tap on it within the second opens nothing more.
  const [gates] = useState(() => new WeakMap<DeviceModel, TapGate>());
  const open = (target: EventTarget) => {
    const row = (target as Element).closest<HTMLElement>('.home-device[data-index]');
    const line = row ? lines.at(Number(row.dataset.index)) : undefined;
    if (!line || line.row < 0) return;
    const { group } = line;
    const device = group.device(line.row);
    let gate = gates.get(device);
    if (!gate) {
      gate = new TapGate();
      gates.set(device, gate);
    }
    gate.pass(() => void controller.onDeviceTap(device, group.kindIndex));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!(event.target as Element).matches('.home-device')) return;
    event.preventDefault();
    open(event.target);
  };
  const measure = virtualizer.measureElement;
  return (
    <div
      ref={setList}
      className="home-groups"
      data-rows={lines.rows}
      style={{ height: virtualizer.getTotalSize() - scrollMargin }}
      onClick={(event: MouseEvent) => open(event.target)}
      onKeyDown={onKeyDown}
    >
      {lines.runs(virtualizer.getVirtualItems()).map(({ group, lines: drawn }) => (
        <section
          key={`${kindIndex}:${group.name}`}
          className="home-group"
          aria-label={group.name}
          style={{ transform: `translateY(${drawn[0]!.start - scrollMargin}px)` }}
        >
          {drawn.map((line) => {
            const { groupIndex, row } = lines.at(line.index);
            return row >= 0
              ? deviceRow(group.device(row), kindIndex, line, measure)
              : groupHeader(group, groupIndex === 0, line, measure, controller);
          })}
        </section>
      ))}
    </div>
  );
});

import { memo, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import type { DeviceModel } from '../../core/models/DeviceModel';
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
import type { HomeController } from './HomeController';
import { homeKind, LOCK_KIND } from './homeKinds';

/** The colour classes of home.css, by colour. */
const COLOR_CLASS: Record<string, string> = {
  [AppColors.red]: 'home-red',
  [AppColors.green]: 'home-green',
  [AppColors.primary]: 'home-primary',
  [AppColors.text]: '',
};

/**
 * One device row. Thousands of them may be on the page, so a row is a few plain elements in one grid (the
 * picture and the quantity's label are drawn by the stylesheet), and its taps are taken by the group around it,
 * each row behind a tap gate of its own.
 */
function deviceRow(device: DeviceModel, kindIndex: number, index: number) {
  const kind = homeKind(kindIndex);
  const lock = kindIndex === LOCK_KIND;
  return (
    <div
      key={index}
      className={lock ? 'home-device home-device-lock' : 'home-device'}
      role="button"
      tabIndex={0}
      data-device={index}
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

/** The height a row takes when its texts fit on their lines. */
const ROW_HEIGHT = 62;
const BLOCK_ROWS = 50;

/**
 * The rows in blocks that the browser neither lays out nor paints while they are off screen; blocks rather than
 * single rows, since each such box costs the browser some bookkeeping of its own.
 */
function rowBlocks(devices: DeviceModel[], kindIndex: number) {
  const blocks = [];
  for (let start = 0; start < devices.length; start += BLOCK_ROWS) {
    const rows = devices.slice(start, start + BLOCK_ROWS);
    blocks.push(
      <div key={start} className="home-rows" style={{ containIntrinsicSize: `auto ${rows.length * ROW_HEIGHT}px` }}>
        {rows.map((device, index) => deviceRow(device, kindIndex, start + index))}
      </div>,
    );
  }
  return blocks;
}

interface GroupProps {
  group: DeviceGroup;
  shrink: boolean;
  kindIndex: number;
  controller: HomeController;
}

const GroupSection = memo(function GroupSection({ group, shrink, kindIndex, controller }: GroupProps) {
  // A gate per row, made at its first tap: a second tap on it within the second opens nothing more.
  const [gates] = useState(() => new WeakMap<DeviceModel, TapGate>());
  const open = (target: EventTarget) => {
    const row = (target as Element).closest<HTMLElement>('[data-device]');
    const device = row ? group.devices[Number(row.dataset.device)] : undefined;
    if (!device) return;
    let gate = gates.get(device);
    if (!gate) {
      gate = new TapGate();
      gates.set(device, gate);
    }
    gate.pass(() => void controller.onDeviceTap(device, group.kindIndex));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!(event.target as Element).matches('[data-device]')) return;
    event.preventDefault();
    open(event.target);
  };
  return (
    <section className="home-group" aria-label={group.name}>
      <ThrottledButton onTap={() => controller.toggleGroup(group)}>
        <div className="home-group-header" aria-expanded={!shrink}>
          <span>{group.name}</span>
          {shrink ? <RightOutline aria-label="展开" /> : <DownOutline aria-label="收起" />}
        </div>
      </ThrottledButton>
      {!shrink && (
        <div onClick={(event: MouseEvent) => open(event.target)} onKeyDown={onKeyDown}>
          {rowBlocks(group.devices, kindIndex)}
        </div>
      )}
    </section>
  );
});

interface ListProps {
  groups: DeviceGroup[];
  kindIndex: number;
  /** Changes when a group was collapsed or expanded. */
  version: number;
  controller: HomeController;
}

/** The groups of the selected kind; redrawn only when they change. */
export const HomeGroupList = memo(function HomeGroupList({ groups, kindIndex, controller }: ListProps) {
  return (
    <div className="home-groups" data-rows={groups.reduce((sum, g) => sum + (g.shrink ? 0 : g.devices.length), 0)}>
      {groups.map((group) => (
        <GroupSection
          key={`${kindIndex}:${group.name}`}
          group={group}
          shrink={group.shrink}
          kindIndex={kindIndex}
          controller={controller}
        />
      ))}
    </div>
  );
});

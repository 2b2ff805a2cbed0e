/*
 * Shows the list of houses under its rent-type tabs, search field and filter bar. Searches, filter
 * choices and tab taps go to the controller, which reloads, and its groups and load status decide
 * what is drawn. Taps on houses, rooms and the add button open another screen through one shared
 * helper, which waits for that screen to close before it considers a reload.
 */
import { useState, type CSSProperties } from 'react';
import { SearchBar } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import type { RoomModel } from '../core/models/RoomModel';
import { appBarIconButton, buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { TapGate } from '../core/ui/tapGate';
import { AppColors } from '../core/util/colors';
import { scaleFont, screenWidth } from '../core/util/screen';
import { navigator, registry, useController, type Screen } from '../platform/screen';
import { showRegionPicker } from '../regions/showRegionPicker';
import { DepartmentEditPage } from './DepartmentEditPage';
import { DepartmentGroupView, type HouseTaps } from './DepartmentGroupView';
import { DepartmentListController } from './DepartmentListController';
import type { DepartmentModel } from './DepartmentModel';
import { HouseFilterBar } from './HouseFilterBar';
import { RoomInfoPage } from './RoomInfoPage';

/** The houses tab "房源". Constructing it registers the list's controller (a registered one stays). */
export class DepartmentListPage implements Screen {
  readonly controller = registry.put(new DepartmentListController());

  render() {
    return <DepartmentListView />;
  }
}

/** Opens a screen from the list; the list reloads when it closes and `reloadOn` accepts its result. */
async function openFromList(
  controller: DepartmentListController,
  screen: Screen,
  args: Record<string, unknown> | undefined,
  reloadOn: (result: unknown) => boolean = () => true,
): Promise<void> {
  // The promise settles when the opened screen closes, and carries the result that screen closed
  // with.
  const result = await navigator.push(screen, { arguments: args });
  // The list may itself have been closed during the wait, so `closed` is tested only now. By
  // default any result reloads, even undefined; the add button accepts nothing but true.
  if (reloadOn(result) && !controller.closed) void controller.loadGroups();
}

function listTaps(controller: DepartmentListController): HouseTaps {
  return {
    onHouseTap: (house: DepartmentModel) =>
      void openFromList(controller, new DepartmentEditPage(), { department: house }),
    onRoomTap: (house: DepartmentModel, room: RoomModel) => {
      // Only a room with `created` equal to 1 has its own screen to open. Any other value, null
      // included, leads to the edit screen of its house, where the house can be completed.
      if (room.created === 1) {
        // The uid is written into the list's own room object before the push, so the room handed
        // over names the house it belongs to.
        room.houseUid = house.uid;
        void openFromList(controller, new RoomInfoPage(), { room });
      } else {
        void openFromList(controller, new DepartmentEditPage(), { department: house });
      }
    },
    tileColor: (room: RoomModel) => controller.roomTileColor(room),
  };
}

function DepartmentListView() {
  const controller = useController(() => new DepartmentListController());
  // State keeps one gate for as long as the view is mounted; a gate made on each render would
  // start afresh every time. The add button is a plain `button`, so its taps pass through this
  // gate, while the tabs use `ThrottledButton`.
  const [addGate] = useState(() => new TapGate());
  // A house added on the add road shows at once: a list left as it was would offer to add it again.
  const openAdd = () =>
    addGate.pass(() => void openFromList(controller, new DepartmentEditPage(), undefined, (result) => result === true));
  const onFilterCustom = async (menuIndex: number) => {
    // Only menu 0 opens the region picker. The status and sort menus, 2 and 3, arrive through
    // `onChanged` instead.
    if (menuIndex !== 0) return;
    controller.onRegionPicked(await showRegionPicker());
  };
  const taps = listTaps(controller);
  return (
    <>
      {buildAppBar('房源', {
        leading: null,
        titleView: <RentTypeTabs controller={controller} />,
        actions: (
          <button type="button" aria-label="添加房源" style={appBarIconButton} onClick={openAdd}>
            <AddOutline aria-hidden style={{ fontSize: 24 }} />
          </button>
        ),
      })}
      <div style={{ padding: '8px 12px', background: '#FFFFFF' }}>
        <SearchBar placeholder="搜索房源" onSearch={(text) => controller.onSearch(text)} />
      </div>
      <HouseFilterBar
        filter={controller.filter}
        onCustom={(menuIndex) => void onFilterCustom(menuIndex)}
        onChanged={(menuIndex, params) => controller.onFilterChanged(menuIndex, params)}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.groups.map((group, index) => (
          <DepartmentGroupView key={index} group={group} taps={taps} />
        ))}
        {buildListState({
          status: controller.groupsStatus,
          empty: controller.groups.length === 0,
          // A retry loads with the default `busy`, unlike the tab's silent first load.
          onRetry: () => void controller.loadGroups(),
        })}
      </div>
    </>
  );
}

/** "合租", "整租", "整栋": the highlighted one filled in the brand colour; the middle one framed at its sides only. */
function RentTypeTabs({ controller }: { controller: DepartmentListController }) {
  // The three tabs share what remains of the screen after 140: at a width of 375 each gets 235 /
  // 3, about 78.3.
  const width = (screenWidth() - 140) / 3;
  return (
    <div style={{ display: 'flex', height: 40, alignItems: 'stretch' }}>
      {controller.rentTypes.map((title, index) => {
        const selected = index === controller.selectedRentType;
        // The border takes the opposite colour to the fill: white on the highlighted tab, the
        // brand colour on the others.
        const border = `1px solid ${selected ? '#FFFFFF' : AppColors.primary}`;
        const sides: CSSProperties = index === 1 ? { borderLeft: border, borderRight: border } : { border };
        return (
          <ThrottledButton
            key={title}
            style={{
              ...sides,
              width,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: scaleFont(30),
              background: selected ? AppColors.primary : '#FFFFFF',
              color: selected ? '#FFFFFF' : AppColors.primary,
            }}
            onTap={() => controller.onRentTypeTap(index)}
          >
            {title}
          </ThrottledButton>
        );
      })}
    </div>
  );
}

import { buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { registry, useController, type Screen } from '../platform/screen';
import { DepartmentListController } from './DepartmentListController';
import type { DepartmentModel } from './DepartmentModel';
import { listCard, listRow } from './listStyles';

/** The houses tab "房源". Constructing it registers the list's controller (a registered one stays). */
export class DepartmentListPage implements Screen {
  readonly controller = registry.put(new DepartmentListController());

  render() {
    return <DepartmentListView />;
  }
}

function DepartmentListView() {
  const controller = useController(() => new DepartmentListController());
  return (
    <>
      {buildAppBar('房源', { leading: null })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {controller.groups.map((group, index) => (
          <section key={index} style={listCard} aria-label={group.name ?? ''}>
            <div style={{ fontSize: scaleFont(30), fontWeight: 600, color: AppColors.primary }}>{group.name ?? ''}</div>
            {group.departments.map((house, i) => (
              <HouseRow key={house.uid ?? i} house={house} />
            ))}
          </section>
        ))}
        {buildListState({
          status: controller.groupsStatus,
          empty: controller.groups.length === 0,
          onRetry: () => void controller.loadGroups(),
        })}
      </div>
    </>
  );
}

function HouseRow({ house }: { house: DepartmentModel }) {
  return (
    <div style={listRow()}>
      <span>{house.depart ?? ''}</span>
      <span style={{ color: AppColors.textGrey }}>{`${house.roomVoList?.length ?? 0}间`}</span>
    </div>
  );
}

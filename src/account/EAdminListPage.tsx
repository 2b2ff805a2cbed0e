/*
 * Shows the owner's managers and passes every action on to the controller, which loads, deletes
 * and opens the edit screen. The view keeps no copy of the list, so a reload after a deletion or a
 * save reaches the rows and the add button together.
 */
import { Button } from 'antd-mobile';
import type { EAdminModel } from '../core/models/EAdminModel';
import { buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { buildRefreshList } from '../core/ui/builders/buildRefreshList';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, type Screen } from '../platform/screen';
import { EAdminListController } from './EAdminListController';

/** "我的管家": the owner's managers, each opened for editing or deleted, and up to three of them. */
export class EAdminListPage implements Screen {
  render() {
    return <EAdminListView />;
  }
}

function EAdminListView() {
  const controller = useController(() => new EAdminListController());
  // Rows are keyed by `eadminUid`, so the others keep their identity when one is deleted; the
  // index steps in only for a record without a uid.
  const { managers } = controller;
  return (
    <>
      {buildAppBar('我的管家')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {buildRefreshList(
          <div style={{ background: '#FFFFFF' }}>
            {managers.map((manager, index) => (
              <ManagerItem
                key={manager.eadminUid ?? index}
                controller={controller}
                manager={manager}
                first={index === 0}
              />
            ))}
          </div>,
          () => void controller.loadList(),
        )}
        {buildListState({
          status: controller.listStatus,
          empty: managers.length === 0,
          // Retrying and refreshing the list both run the same `loadList` as the first load.
          onRetry: () => void controller.loadList(),
        })}
        {controller.canAdd && (
          <div style={{ padding: 16 }}>
            <Button block color="primary" onClick={() => void controller.openEdit()}>
              新增管家
            </Button>
          </div>
        )}
      </div>
    </>
  );
}

/**
 * A row gets the whole controller because it both opens the manager for editing and deletes it.
 */
interface ManagerItemProps {
  controller: EAdminListController;
  manager: EAdminModel;
  /**
   * Leaves out the top border, so divider lines appear only between rows.
   */
  first: boolean;
}

/**
 * The row is itself a button for editing, with the delete button nested at its right end. A
 * missing name or phone number leaves its line blank.
 */
function ManagerItem({ controller, manager, first }: ManagerItemProps) {
  return (
    <ThrottledButton
      onTap={() => void controller.openEdit(manager)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        borderTop: first ? undefined : `1px solid ${AppColors.divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: scaleFont(30), color: AppColors.text }}>{manager.userName ?? ''}</div>
        <div style={{ marginTop: 4, fontSize: scaleFont(26), color: AppColors.textGrey }}>
          {manager.phoneNumber ?? ''}
        </div>
      </div>
      <ThrottledButton
        onTap={() => void controller.confirmDelete(manager)}
        style={{ padding: '6px 0 6px 16px', color: AppColors.primary, fontSize: scaleFont(28) }}
      >
        删除
      </ThrottledButton>
    </ThrottledButton>
  );
}

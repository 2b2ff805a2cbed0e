import { appBarTextAction } from '../core/ui/builders/appBarTextAction';
import { buildAppBar } from '../core/ui/builders';
import { useController, type Screen } from '../platform/screen';
import { formCard } from './deviceFormParts';
import { DeviceBindController } from './DeviceBindController';
import { LockSection } from './lockBinding/LockSection';
import { SetupTab } from './RoomDeviceSetupController';
import { ElectricitySection, WaterSection } from './RoomDeviceSetupPage';

/**
 * "添加设备" for a room without a device of one kind; pushed with `{ uid, type, publicArea }` (the public-area
 * flag for an electricity meter only). Pops true once the device is bound.
 */
export class DeviceBindPage implements Screen {
  render() {
    return <DeviceBindView />;
  }
}

function DeviceBindView() {
  const controller = useController(() => new DeviceBindController());
  const save = appBarTextAction('保存', () => void controller.onSave());
  return (
    <>
      {buildAppBar('添加设备', { actions: save })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <section style={formCard}>
          {controller.selectedTab === SetupTab.electricity && <ElectricitySection controller={controller} />}
          {controller.selectedTab === SetupTab.water && <WaterSection controller={controller} />}
          {controller.selectedTab === SetupTab.lock && (
            <LockSection flow={controller.lock} lockName={controller.lockName} />
          )}
        </section>
      </div>
    </>
  );
}

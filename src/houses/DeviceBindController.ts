import { Api, type DeviceKind } from '../core/net/Api';
import { successOnly } from '../core/net/successOnly';
import { goBackWithTrue } from '../core/ui/navigation';
import { dismissLoading, showLoading, showToast } from '../core/ui/overlay';
import { CreateType, type JsonMap } from '../core/util/types';
import type { DeviceFormFields } from './deviceFormFields';
import type { PayMode } from './meterCodes';
import { RoomDeviceSetupController, SetupTab } from './RoomDeviceSetupController';

const TAB_OF: Record<DeviceKind, SetupTab> = {
  [CreateType.ammeter]: SetupTab.electricity,
  [CreateType.waterMeter]: SetupTab.water,
  [CreateType.doorLock]: SetupTab.lock,
};

const KIND_OF: Record<SetupTab, DeviceKind> = {
  [SetupTab.electricity]: CreateType.ammeter,
  [SetupTab.water]: CreateType.waterMeter,
  [SetupTab.lock]: CreateType.doorLock,
};

/** Each meter's fields in the order they are checked, with what an empty one says. */
const REQUIRED: Record<'electricity' | 'water', Array<[keyof DeviceFormFields, string, string]>> = {
  electricity: [
    ['emId', 'idNumber', '请输入电表编号'],
    ['emPrice', 'price', '请输入电价'],
    ['emMinCharge', 'minCharge', '请输入电费最低起充'],
  ],
  water: [
    ['wmId', 'idNumber', '请输入水表编号'],
    ['wmPrice', 'price', '请输入水价'],
    ['wmMinCharge', 'minCharge', '请输入水费最低起充'],
  ],
};

export const BindTexts = { saving: '保存中...', noLock: '请选择门锁', added: '添加成功!' } as const;

function isDeviceKind(value: unknown): value is DeviceKind {
  return value === CreateType.ammeter || value === CreateType.waterMeter || value === CreateType.doorLock;
}

/**
 * One device bound to an existing room: the device form's section for its kind, then one bind request. The
 * room record is the screen's own; only its uid, public-area flag and pay mode come from the caller.
 */
export class DeviceBindController extends RoomDeviceSetupController {
  override onReady(): void {
    const { uid, type, publicArea } = this.arguments;
    if (typeof uid === 'string') this.room.uid = uid;
    if (typeof publicArea === 'number') this.room.publicArea = publicArea;
    this.room.payMode = this.payModeOffered;
    if (isDeviceKind(type)) this.selectedTab = TAB_OF[type];
    this.fillForm();
  }

  /** Only a public area is asked about its pay mode here, and its one mode is on from the start. */
  override get offersPayMode(): boolean {
    return this.room.emId === undefined && this.room.publicArea === 1;
  }

  get lockName(): string | undefined {
    return this.lock.selectedLock?.name;
  }

  /**
   * "保存": a selected lock is added first and bound with its data. A lock this screen added already is bound
   * with the data it gave then: an added lock refuses a second initialisation.
   */
  async onSave(): Promise<void> {
    if (!this.lock.selectedLock) {
      await this.save();
      return;
    }
    if (await this.lock.initLock((result) => this.keepLock(result))) await this.save();
  }

  /** Checks the fields of the kind shown, then sends them as typed. Refusals leave every value in place. */
  override async save(): Promise<void> {
    void showLoading({ status: BindTexts.saving });
    const body = this.bindBody();
    if (typeof body === 'string') {
      void showToast(body);
      return;
    }
    let bound = false;
    await Api.bindDevice(
      body,
      successOnly(() => {
        bound = true;
      }),
      KIND_OF[this.selectedTab],
    );
    // The notice shares the overlay's layer: it goes up once the busy indicator is down.
    await dismissLoading();
    if (!bound || this.closed) return;
    void showToast(BindTexts.added);
    goBackWithTrue();
  }

  /** The body of the bind, or the message of the first field missing. */
  private bindBody(): JsonMap | string {
    const body: JsonMap = { roomUid: this.room.uid ?? '' };
    if (this.selectedTab === SetupTab.lock) {
      if (!this.lock.selectedLock) return BindTexts.noLock;
      const { lockerName, lockerMac, lockerData } = this.room;
      return { ...body, name: lockerName ?? '', mac: lockerMac ?? '', data: lockerData ?? '' };
    }
    const water = this.selectedTab === SetupTab.water;
    // Blanks are content: what was typed goes out untouched.
    for (const [field, key, missing] of REQUIRED[water ? 'water' : 'electricity']) {
      const text = this.fields[field];
      if (text.length === 0) return missing;
      body[key] = text;
    }
    body.payMode = water ? ('prePaid' satisfies PayMode) : (this.room.payMode ?? this.payModeOffered);
    if (water)
      this.cutOptions.forEach((_option, index) => (body[index === 0 ? 'cutEm' : 'cutWm'] = this.cutWord(index)));
    return body;
  }

  private cutWord(option: number): 'cut' | 'ignore' {
    return this.isCut(option) ? 'cut' : 'ignore';
  }
}

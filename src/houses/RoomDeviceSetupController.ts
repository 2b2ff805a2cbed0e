import { RoomModel } from '../core/models/RoomModel';
import { showConfirmDialog } from '../core/ui/dialogs/alertDialogs';
import { goBack } from '../core/ui/navigation';
import { typedNumber } from '../core/util/numberText';
import { Controller } from '../platform/screen';
import { LockBindingFlow, type LockResult } from './lockBinding/LockBindingFlow';
import { EMPTY_DEVICE_FIELDS, type DeviceFormFields, type NumberField } from './deviceFormFields';
import { CUT_OPTIONS, cutOptionsFor, scanMeterCode, waterMeterFromScan, type PayMode } from './meterCodes';

export enum SetupTab {
  electricity = 0,
  water = 1,
  lock = 2,
}

function asText(value: string | number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** The meters and lock of a room being added: every edit goes into the room the screen was given. */
export class RoomDeviceSetupController extends Controller {
  room = new RoomModel();
  cutOptions: readonly string[] = CUT_OPTIONS;
  selectedTab = SetupTab.electricity;
  fields: DeviceFormFields = { ...EMPTY_DEVICE_FIELDS };
  readonly lock = new LockBindingFlow(() => this.update());

  override onReady(): void {
    const room = this.arguments.room;
    if (room instanceof RoomModel) {
      this.room = room;
      this.fillForm();
    }
  }

  override onClose(): void {
    this.lock.close();
  }

  fillForm(): void {
    const r = this.room;
    this.fields = {
      emId: asText(r.emId),
      emPrice: asText(r.emPrice),
      emMinCharge: asText(r.emMinCharge),
      wmId: asText(r.wmId),
      wmPrice: asText(r.wmPrice),
      wmMinCharge: asText(r.wmMinCharge),
    };
    // A room opened again shows the policies its meter allows, not those of no meter at all.
    if (this.fields.wmId !== '') this.cutOptions = cutOptionsFor(this.fields.wmId);
    this.update();
  }

  selectTab(tab: SetupTab): void {
    this.selectedTab = tab;
    this.update();
  }

  /** The pay mode is offered while the room has no electricity meter number, not even an empty one. */
  get offersPayMode(): boolean {
    return this.room.emId === undefined;
  }

  /** The one pay mode the room can take: public areas pay after use. */
  get payModeOffered(): PayMode {
    return this.room.publicArea === 1 ? 'postPaid' : 'prePaid';
  }

  editEmId(text: string): void {
    this.fields = { ...this.fields, emId: text };
    this.room.emId = text;
    this.update();
  }

  editWmId(text: string): void {
    this.fields = { ...this.fields, wmId: text };
    this.room.wmId = text;
    this.cutOptions = cutOptionsFor(text);
    this.update();
  }

  /** A text that is no number leaves the room's value unset, never at what it was. */
  editNumber(field: NumberField, text: string): void {
    this.fields = { ...this.fields, [field]: text };
    this.room[field] = typedNumber(text);
    this.update();
  }

  isCut(option: number): boolean {
    return (option === 0 ? this.room.cutEm : this.room.cutWm) === 'cut';
  }

  setCut(option: number, on: boolean): void {
    const value = on ? 'cut' : 'ignore';
    if (option === 0) this.room.cutEm = value;
    else this.room.cutWm = value;
    this.update();
  }

  /** A tap on the pay-mode radio: the room takes the mode only once the owner confirms it. */
  choosePayMode(mode: PayMode): Promise<void> {
    if (this.room.payMode === mode) return Promise.resolve();
    const title = mode === 'prePaid' ? '是否确认修改成预付费' : '是否确认修改成后付款/公摊';
    return showConfirmDialog(() => {
      this.room.payMode = mode;
      this.update();
    }, title);
  }

  /** The camera buttons: a code read goes to the meter of the tab shown. */
  async scanMeterCode(): Promise<void> {
    const code = await scanMeterCode(() => this.closed);
    if (code !== null) this.onScanResult(code);
  }

  /** A scanned code is only cut into a meter number; whatever link it holds is never opened. */
  onScanResult(code: string): void {
    if (this.selectedTab === SetupTab.electricity) this.editEmId(code);
    if (this.selectedTab !== SetupTab.water) return;
    const { number, cutOptions } = waterMeterFromScan(code);
    this.fields = { ...this.fields, wmId: number };
    this.room.wmId = number;
    this.cutOptions = cutOptions;
    this.update();
  }

  /** "保存": a selected lock is added first; every other value is in the room already. */
  save(): void {
    if (!this.lock.selectedLock) {
      goBack();
      return;
    }
    void this.lock
      .initLock((result) => this.keepLock(result))
      .then((goOn) => {
        if (goOn) goBack();
      });
  }

  protected keepLock({ data, name, mac }: LockResult): void {
    this.room.lockerData = data;
    this.room.lockerName = name;
    this.room.lockerMac = mac;
  }
}

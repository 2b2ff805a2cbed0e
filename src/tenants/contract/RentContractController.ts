import { isJsonObject } from '../../core/models/json';
import { RoomModel } from '../../core/models/RoomModel';
import { RoomResidentContractModel } from '../../core/models/RoomResidentContractModel';
import { Api } from '../../core/net/Api';
import { successOnly } from '../../core/net/successOnly';
import { hasPermission } from '../../core/session/prefs';
import { Session } from '../../core/session/Session';
import { askConfirm, showChoiceDialog } from '../../core/ui/dialogs';
import { goBack, showDeletedAndGoBack } from '../../core/ui/navigation';
import { showTimedToast } from '../../core/ui/overlay';
import type { JsonMap } from '../../core/util/types';
import { Controller, navigator } from '../../platform/screen';
import { buildPaperContractPage } from '../routes';
import { askWarning } from './askWarning';
import { RentContractModel } from './RentContractModel';
import { TerminateContractPage } from './TerminateContractPage';

export const QUERY_CONTRACT_PATH = '/rentContract/queryByUid';
export const DELETE_CONTRACT_PATH = '/rentContract/deleteByUid';
export const POWER_CUT_PATH = '/rentContract/updateCutOffPowerOverdue';

export const NOT_LOADED_TEXT = '合同信息加载中，请稍候重试！';

/** The lease changes in the order offered; only a check-out leads anywhere. */
export const LEASE_CHANGES = [
  { text: '租客续租', disabled: true },
  { text: '租客转租', disabled: true },
  { text: '租客换房', disabled: true },
  { text: '租客退租' },
] as const;
const CHECK_OUT = LEASE_CHANGES.length - 1;

const is1 = (flag: number | undefined) => flag === 1;

/**
 * "查看合同": one contract of a room, loaded by the uid its room's record names. Its changes act only on a loaded
 * contract, and only for the owner and the managers he lets run tenants.
 */
export class RentContractController extends Controller {
  contract = new RentContractModel();
  roomContract = new RoomResidentContractModel();
  /** Whether a load has filled `contract`; until then nothing may change it. */
  loaded = false;
  private deleting = false;

  override onReady(): void {
    const residentContract = this.arguments.residentContract;
    if (!(residentContract instanceof RoomResidentContractModel)) return;
    this.roomContract = residentContract;
    void this.queryByUid(residentContract.contract?.uid ?? '');
  }

  get loadState() {
    return this.loadStatus('contract');
  }

  /** A tenant only reads his contract; a manager changes it only with the owner's leave to run tenants. */
  get mayChange(): boolean {
    const session = Session.instance;
    return session.isOwner || (session.isEadmin && hasPermission('residentAdmin'));
  }

  get powerCutOn(): boolean {
    return is1(this.contract.cutOffPowerOverdue);
  }

  get powerCutQuestion(): string {
    return `是否将此房间设置为账单逾期${this.powerCutOn ? '不会' : ''}自动断电`;
  }

  queryByUid(uid: string): Promise<unknown> {
    return this.load(
      'contract',
      ({ onSuccess, onFail }) =>
        Api.request(QUERY_CONTRACT_PATH, {
          method: 'post',
          data: { uid },
          onSuccess: successOnly(onSuccess, onFail),
          onFail,
        }),
      (body: JsonMap) => {
        if (!isJsonObject(body.data)) throw new TypeError('the contract is not an object');
        const contract = RentContractModel.fromJson(body.data);
        contract.roomAddress = this.roomContract.addressText;
        this.contract = contract;
        this.loaded = true;
      },
    );
  }

  retry(): Promise<unknown> {
    return this.queryByUid(this.roomContract.contract?.uid ?? '');
  }

  async confirmDelete(): Promise<void> {
    if (!this.mayStart()) return;
    if (await askConfirm('是否删除合同？')) await this.deleteByUid();
  }

  /** One deletion at a time: a second would only be told the contract is gone. */
  async deleteByUid(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      await Api.request(DELETE_CONTRACT_PATH, {
        method: 'post',
        data: { uid: this.contract.uid ?? null },
        onSuccess: successOnly(() => {
          if (!this.closed) showDeletedAndGoBack();
        }),
      });
    } finally {
      this.deleting = false;
    }
  }

  /** A new paper contract for the room replaces this one; once saved, this view has nothing left to show. */
  async resign(): Promise<void> {
    if (!this.mayStart()) return;
    if (!(await askWarning(['合同退回重签后，原有的账单将全部作废，请谨慎操作！'], '继续'))) return;
    const { contract, addressText } = this.roomContract;
    const room = new RoomModel();
    room.uid = contract?.roomUid;
    room.addressText = addressText;
    room.replacedContractUid = contract?.uid;
    if ((await buildPaperContractPage(room)) === true && !this.closed) goBack();
  }

  /** The check-out screen closes this view itself once done; nothing is awaited here. */
  async changeLease(): Promise<void> {
    if (!this.mayStart()) return;
    if ((await showChoiceDialog('租约变更', LEASE_CHANGES)) !== CHECK_OUT || this.closed) return;
    void navigator.push(new TerminateContractPage(), { arguments: { contract: this.contract } });
  }

  async confirmPowerCut(): Promise<void> {
    if (!this.mayStart()) return;
    if (await askWarning([this.powerCutQuestion, '是否继续'], '确定')) void this.updateCutOffPowerOverdue();
  }

  /**
   * Sends the flag flipped; the shown contract keeps its own until the reload after a success, so that a failure
   * leaves on screen what the server holds and the next tap asks the same again.
   */
  updateCutOffPowerOverdue(): Promise<unknown> {
    const uid = this.contract.uid ?? '';
    return Api.request(POWER_CUT_PATH, {
      method: 'post',
      data: { uid, cutOffPowerOverdue: this.powerCutOn ? 0 : 1 },
      onSuccess: successOnly(() => (this.closed ? undefined : this.queryByUid(uid))),
    });
  }

  /** Whether a change may start: by one who may change it, on the contract on show. */
  private mayStart(): boolean {
    if (!this.mayChange) return false;
    if (!this.loaded) showTimedToast(NOT_LOADED_TEXT);
    return this.loaded;
  }
}

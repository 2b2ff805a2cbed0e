import dayjs from 'dayjs';
import { DeviceDetailModel } from '../core/models/DeviceDetailModel';
import { ReadError } from '../core/models/json';
import { Api } from '../core/net/Api';
import type { ApiResult } from '../core/net/ApiClient';
import { Session } from '../core/session/Session';
import { askConfirm } from '../core/ui/dialogs';
import { hideKeyboard } from '../core/ui/hideKeyboard';
import { hideLoadingCallback } from '../core/ui/navigation';
import { dismissLoading, showLoading, showTimedToast, showToast } from '../core/ui/overlay';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import { checkCode, chooseTenantMode, CODE_LENGTH_TEXT } from './lockCodes';
import { LockerCloudApi, type KeyboardPwdType } from './LockerCloudApi';
import { LockerOps } from './LockerOps';
import type { KeyboardPwdModel } from './KeyboardPwdModel';
import { LimitPwdListModel } from './LimitPwdListModel';
import { retryable } from './serverRetry';
import { oneTimeShareText, timedShareText } from './shareTexts';

/** The back end keeps one code per room and role: the lock's administrator code and the tenant code. */
export type PwdRole = 'ownerAdmin' | 'owner' | 'resident';

export const LockerPasswordTexts = {
  demoNoModify: '演示账号不可修改！',
  saved: '门锁密码设置成功！',
  settingTenant: '设置密码中。。。',
  lockedButServerFailed: '门锁已更新，服务器保存失败，是否重试？',
} as const;

/** Whether a code dialog closes after "确定": a refused code keeps it open with its text. */
export type CodeVerdict = 'close' | 'keepOpen';

/** The keyboard codes of one lock: the landlord and tenant codes, the cloud's codes and the timed codes. */
export class LockerPasswordController extends Controller {
  detail: DeviceDetailModel | null = null;
  roomAddress = '';
  adminPwd = '';
  tenantPwd = '';
  /** The landlord code is masked until asked for. */
  pwdHidden = true;
  limitPwds: KeyboardPwdModel[] = [];

  get isResident(): boolean {
    return Session.instance.isResident;
  }

  get isDemonstration(): boolean {
    return this.detail?.device?.demonstration === 1;
  }

  private get lockData(): string | null | undefined {
    return this.detail?.device?.data;
  }

  private get uid(): string | null {
    return this.detail?.room?.uid ?? null;
  }

  override onReady(): void {
    const detail = this.arguments.detail;
    if (!(detail instanceof DeviceDetailModel)) return;
    this.detail = detail;
    this.roomAddress = detail.room?.fullAddress2 ?? '';
    this.loadRolePwds();
    void this.loadLimitPwds();
    this.update();
  }

  toggleHidden(): void {
    this.pwdHidden = !this.pwdHidden;
    this.update();
  }

  /** A tenant reads his own code; owners and managers both codes at once, each answer writing its own. */
  loadRolePwds(): void {
    if (this.isResident) void this.getPwd('resident');
    else {
      void this.getPwd('ownerAdmin');
      void this.getPwd('owner');
    }
  }

  getPwd(role: PwdRole): Promise<unknown> {
    return this.load(
      `pwd-${role}`,
      ({ onSuccess }) => Api.getPwd({ role, uid: this.uid }, onSuccess),
      (body: JsonMap) => {
        if (typeof body.data !== 'string') return;
        if (role === 'ownerAdmin') this.adminPwd = body.data;
        else this.tenantPwd = body.data;
      },
    );
  }

  /** Stores a code the lock took already; resolves with the back end's answer. */
  setPwd(role: PwdRole, password: string): Promise<ApiResult> {
    return Api.setPwd({ role, password, uid: this.uid }, hideLoadingCallback, () => {
      void dismissLoading();
      showTimedToast(LockerPasswordTexts.saved);
      void this.getPwd(role);
    });
  }

  loadLimitPwds(): Promise<unknown> {
    return this.load(
      'limit',
      ({ onSuccess, onFail }) =>
        Api.request('/em/limitPwdList', { method: 'post', data: { uid: this.uid }, onSuccess, onFail }),
      (body: JsonMap) => {
        // Thrown, the list stays as it was and the load counts as failed.
        if (body.success !== true) throw new ReadError('success', 'true', String(body.success));
        this.limitPwds = LimitPwdListModel.fromJson(body).data ?? [];
      },
    );
  }

  /** "确定" of the landlord code's dialog. The administrator code needs no feature of the lock. */
  confirmAdminPwd(text: string): CodeVerdict {
    const code = this.judged(text);
    if (code === null) return 'keepOpen';
    LockerOps.setAdminPasscode(this.lockData, code, () => void this.save('ownerAdmin', code));
    return 'close';
  }

  /** "确定" of the tenant code's dialog: the lock's list decides between changing the code and adding one. */
  confirmTenantPwd(text: string): CodeVerdict {
    const code = this.judged(text);
    if (code === null) return 'keepOpen';
    void showLoading({ status: LockerPasswordTexts.settingTenant });
    const role: PwdRole = this.isResident ? 'resident' : 'owner';
    const saved = () => void this.save(role, code);
    LockerOps.listValidPasscodes(this.lockData, (list) => {
      if (chooseTenantMode(list, this.tenantPwd, Date.now()) === 'modify') {
        LockerOps.changePasscode(this.lockData, this.tenantPwd, code, saved);
      } else LockerOps.addCustomPasscode(this.lockData, code, saved);
    });
    return 'close';
  }

  private judged(text: string): string | null {
    const code = checkCode(text);
    if (code === null) showTimedToast(CODE_LENGTH_TEXT);
    return code;
  }

  /**
   * The lock holds `code` already, so a refusal of the back end is offered again as the same request, never as
   * a second change of the lock. Declined, the row shows what the lock holds, and the next change starts there.
   */
  private async save(role: PwdRole, code: string): Promise<void> {
    const answer = await this.setPwd(role, code);
    hideKeyboard();
    if (this.closed || !retryable(answer)) return;
    if (await askConfirm(LockerPasswordTexts.lockedButServerFailed)) return this.save(role, code);
    if (this.closed) return;
    if (role === 'ownerAdmin') this.adminPwd = code;
    else this.tenantPwd = code;
    this.update();
  }

  fetchCloudPwd(type: KeyboardPwdType): Promise<ApiResult> {
    return LockerCloudApi.getKeyboardPwd({
      accessToken: Session.instance.lockerToken,
      lockId: this.detail?.device?.idNumber ?? null,
      keyboardPwdType: type,
    });
  }

  /** A code of the cloud, or one drawn here for a showroom lock; null when there is none, told to the user. */
  async cloudCode(type: KeyboardPwdType): Promise<string | null> {
    if (this.isDemonstration) return LockerCloudApi.makeRandomKeyboardPwd();
    const outcome = LockerCloudApi.outcomeOf(await this.fetchCloudPwd(type));
    if (this.closed) return null;
    if ('code' in outcome) return outcome.code;
    if (outcome.message !== null) void showToast(outcome.message);
    return null;
  }

  oneTimeShareText(code: string): string {
    return oneTimeShareText(this.roomAddress, code, dayjs().format('YYYY-MM-DD HH:mm:ss'));
  }

  timedShareText(code: KeyboardPwdModel): string {
    return timedShareText(this.detail?.room?.fullAddress2, code);
  }
}

import dayjs from 'dayjs';
import { Api } from '../core/net/Api';
import type { ApiResult } from '../core/net/ApiClient';
import { askConfirm } from '../core/ui/dialogs';
import { goBackWithTrue } from '../core/ui/navigation';
import { showTimedToast, showToast } from '../core/ui/overlay';
import type { JsonMap } from '../core/util/types';
import { Controller, registry } from '../platform/screen';
import { KeyboardPwdModel } from './KeyboardPwdModel';
import { checkCode, CODE_LENGTH_TEXT } from './lockCodes';
import { LockerOps } from './LockerOps';
import { LockerPasswordController, LockerPasswordTexts } from './LockerPasswordController';
import { retryable } from './serverRetry';

export const LimitPwdTexts = {
  saved: '保存成功',
  changed: '修改成功',
  deleted: '删除成功',
} as const;

/** The add checks in order; only the first failing one speaks. A field is empty when nothing was typed. */
const missing: readonly [(form: LimitPwdController) => boolean, string][] = [
  [(form) => form.startDate.length === 0, '请选择开始时间'],
  [(form) => form.endDate.length === 0, '请选择结束时间'],
  [(form) => form.nameText.length === 0, '请输入名称'],
];

/** One timed code of a lock: added by the back end, or changed and deleted on the lock first. */
export class LimitPwdController extends Controller {
  /** From the form's opening, to the second, until a time is picked. */
  startDate = dayjs().format('YYYY-MM-DD HH:mm:ss');
  endDate = '';
  pwdText = '';
  nameText = '';
  editing: KeyboardPwdModel | null = null;
  readonly lockerController = registry.find(LockerPasswordController);
  /** The code the lock holds for the record since it took a change while the form is open. */
  private lockHeld: string | null = null;
  /** The lock no longer holds the record's code: a deletion then goes to the back end alone. */
  private removedFromLock = false;

  private get uid(): string | null {
    return this.lockerController?.detail?.room?.uid ?? null;
  }

  private get lockData(): string | null | undefined {
    return this.lockerController?.detail?.device?.data;
  }

  /** What the lock holds for the record: the last code it took here, else the record's own. */
  get heldCode(): string {
    return this.lockHeld ?? this.editing?.keyboardPwd ?? '';
  }

  override onReady(): void {
    const record = this.arguments.keyboardPwd;
    if (!(record instanceof KeyboardPwdModel)) return;
    this.editing = record;
    this.pwdText = record.keyboardPwd ?? '';
    this.startDate = record.startDate ?? '';
    this.endDate = record.endDate ?? '';
    this.nameText = record.keyboardPwdName ?? '';
    this.update();
  }

  setStart(picked: string): void {
    this.startDate = picked;
    this.update();
  }

  setEnd(picked: string): void {
    this.endDate = picked;
    this.update();
  }

  editName(text: string): void {
    this.nameText = text;
    this.update();
  }

  /** "确定" of "修改密码": the row shows the code at once, then it goes to the lock. */
  enterCode(text: string): void {
    this.pwdText = text.trim();
    this.update();
    this.updateLimitPwd(text);
  }

  /** "确定" of "修改姓名": the name goes to the back end with the code the lock holds. */
  enterName(text: string): void {
    this.editName(text);
    this.updateLimitPwd();
  }

  /** "保存", in both modes: the back end makes a further code for the name and dates shown. */
  async addLimitPwd(): Promise<void> {
    const failed = missing.find(([empty]) => empty(this));
    if (failed) {
      void showToast(failed[1]);
      return;
    }
    const data = {
      uid: this.uid,
      keyboardPwdName: this.nameText.trim(),
      startDate: this.startDate,
      endDate: this.endDate,
    };
    await this.send('/em/addLimitPwd', data, () => {
      showTimedToast(LimitPwdTexts.saved);
      void this.lockerController?.loadLimitPwds();
      this.closeWithTrue();
    });
  }

  /**
   * Without a code (or a blank one) only the back end hears; a code of 4 to 9 digits goes to the lock first, and
   * to the back end once the lock took it. The lock changes the code it holds, which after a change here is no
   * longer the record's.
   */
  updateLimitPwd(text?: string): void {
    if (text === undefined || text.trim().length === 0) {
      void this.changeLimitPwd();
      return;
    }
    const code = checkCode(text);
    if (code === null) {
      void showToast(CODE_LENGTH_TEXT);
      return;
    }
    LockerOps.changePasscode(this.lockData, this.heldCode, code, () => {
      this.lockHeld = code;
      void this.changeLimitPwd(code);
    });
  }

  /** The record's new name, dates and code; after a change of the lock a refusal is offered again. */
  changeLimitPwd(newCode?: string): Promise<void> {
    const data = {
      uid: this.uid,
      keyboardPwdId: this.editing?.keyboardPwdId ?? null,
      startDate: this.startDate,
      endDate: this.endDate,
      keyboardPwdName: this.nameText.trim(),
      keyboardPwd: newCode ?? this.heldCode,
    };
    return this.sendAfterLock(newCode !== undefined, '/em/changeLimitPwd', data, () => {
      showTimedToast(LimitPwdTexts.changed);
      this.closeWithTrue();
      void this.lockerController?.loadLimitPwds();
    });
  }

  /** The lock removes the code first; a code it removed already here goes to the back end alone. */
  deleteLimitPwd(): void {
    if (this.removedFromLock) {
      void this.delLimitedPwd();
      return;
    }
    LockerOps.removePasscode(this.lockData, this.heldCode, () => {
      this.removedFromLock = true;
      void this.delLimitedPwd();
    });
  }

  private delLimitedPwd(): Promise<void> {
    const data = { uid: this.uid, keyboardPwdId: this.editing?.keyboardPwdId ?? null };
    return this.sendAfterLock(true, '/em/delLimitedPwd', data, () => {
      showTimedToast(LimitPwdTexts.deleted);
      void this.lockerController?.loadLimitPwds();
      this.closeWithTrue();
    });
  }

  /**
   * When the lock has changed already, a refusal of the back end is offered again as the same request, never as
   * a second change of the lock; declined, the form stays with what the lock holds.
   */
  private async sendAfterLock(lockChanged: boolean, path: string, data: JsonMap, done: () => void): Promise<void> {
    const answer = await this.send(path, data, done);
    if (!lockChanged || this.closed || !retryable(answer)) return;
    if (await askConfirm(LockerPasswordTexts.lockedButServerFailed)) {
      return this.sendAfterLock(lockChanged, path, data, done);
    }
  }

  private send(path: string, data: JsonMap, done: () => void): Promise<ApiResult> {
    return Api.request(path, { method: 'post', data, onSuccess: done });
  }

  /** An answer after the form has gone closes nothing: the screen beneath is no longer this one. */
  private closeWithTrue(): void {
    if (!this.closed) goBackWithTrue();
  }
}

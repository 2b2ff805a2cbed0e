import { ResidentIdentityModel } from '../../core/models/ResidentIdentityModel';
import { showToast } from '../../core/ui/overlay';
import { Controller, navigator } from '../../platform/screen';
import { RentContractModel } from './RentContractModel';
import { isPhoneNumber } from '../../core/util/phone';

export const ResidentInfoTexts = {
  noName: '请输入姓名',
  noPhone: '请输入手机号',
  badPhone: '请输入正确手机号！',
} as const;

/** The two tabs: a person or a company as tenant. */
export const ResidentTab = { person: 0, company: 1 } as const;

/**
 * "租客信息", the tenant step of a paper contract: writes the personal tab's name and phone into the contract it
 * was opened with and hands that same contract back. Nothing else on the screen reaches the contract.
 */
export class ResidentInfoController extends Controller {
  tab: number = ResidentTab.person;
  contract = RentContractModel.blank();
  name = '';
  phone = '';

  override onReady(): void {
    const given = this.arguments.contract;
    if (!(given instanceof RentContractModel)) return;
    this.contract = given;
    this.name = given.resident?.residentName ?? '';
    this.phone = given.resident?.residentPhone ?? '';
    this.update();
  }

  selectTab(tab: number): void {
    this.tab = tab;
    this.update();
  }

  setName(text: string): void {
    this.name = text;
    this.update();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.update();
  }

  /** "保存". Spaces around a pasted name or number would be saved with it. */
  submit(): void {
    const name = this.name.trim();
    const phone = this.phone.trim();
    const problem = (
      [
        [name === '', ResidentInfoTexts.noName],
        [phone === '', ResidentInfoTexts.noPhone],
        [!isPhoneNumber(phone), ResidentInfoTexts.badPhone],
      ] as const
    ).find(([failed]) => failed);
    if (problem) return void showToast(problem[1]);
    // A tenant entered anew: an identity card of the one before must not stay with him.
    const resident = new ResidentIdentityModel();
    resident.residentName = name;
    resident.residentPhone = phone;
    this.contract.resident = resident;
    navigator.pop(this.contract);
  }
}

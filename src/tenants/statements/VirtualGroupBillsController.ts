import { EAdminListModel } from '../../core/models/EAdminListModel';
import { EAdminModel } from '../../core/models/EAdminModel';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { Api } from '../../core/net/Api';
import { Session } from '../../core/session/Session';
import type { JsonMap } from '../../core/util/types';
import { registry } from '../../platform/screen';
import { GroupBillsController } from './GroupBillsController';
import { buildGroups, LANDLORD, operatorFilter, type StatementMember } from './statementGroups';

/** An operator entry's name; a manager without one is the empty name, selected and deselected as such. */
const nameOf = (operator: EAdminModel) => operator.userName ?? '';

function landlordEntry(): EAdminModel {
  const entry = new EAdminModel();
  entry.userName = LANDLORD;
  return entry;
}

/**
 * "我的账单" of the landlord's virtual top-ups: the tenants' statement with the operator of each record and,
 * for the owner, a filter by operator that runs on the phone over the latest answer.
 */
export class VirtualGroupBillsController extends GroupBillsController {
  /** Only the owner has managers to ask for; a manager would be refused at every opening. */
  readonly showsOperators = Session.instance.isOwner;
  operators: EAdminModel[] = [];
  selectedOperators: string[] = [];
  private members: StatementMember[] = [];

  override onInit(): void {
    super.onInit();
    if (this.showsOperators) void this.loadOperators();
  }

  protected override send(body: JsonMap, onSuccess: (answer: JsonMap) => void): Promise<unknown> {
    return Api.getVirtualGroupBills(body, onSuccess);
  }

  protected override show(members: StatementMember[]): void {
    this.members = members;
    this.filterGroups();
  }

  /** The managers in the server's order, then the landlord; applied whenever the answer comes. */
  loadOperators(): Promise<unknown> {
    return this.load(
      'operators',
      ({ onSuccess, onFail }) => Api.request('/eAdmin/myEAdminList', { method: 'post', onSuccess, onFail }),
      (answer: JsonMap) => {
        this.operators = [...(EAdminListModel.fromJson(answer).data ?? []), landlordEntry()];
      },
    );
  }

  isSelected(operator: EAdminModel): boolean {
    return this.selectedOperators.includes(nameOf(operator));
  }

  /** Sends nothing: the latest answer is filtered again, every block open. */
  toggleOperator(operator: EAdminModel): void {
    const name = nameOf(operator);
    this.selectedOperators = this.isSelected(operator)
      ? this.selectedOperators.filter((each) => each !== name)
      : [...this.selectedOperators, name];
    this.filterGroups();
    this.update();
  }

  private filterGroups(): void {
    const landlordName = registry.find(UserInfoModel)?.userName;
    this.groups = buildGroups(this.members, operatorFilter(this.selectedOperators, landlordName));
  }
}

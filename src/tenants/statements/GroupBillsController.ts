import { Api } from '../../core/net/Api';
import type { JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import {
  buildGroups,
  readDetails,
  statementBody,
  type OrderRecordGroup,
  type StatementMember,
} from './statementGroups';

const STATEMENT = 'statement';

/** "我的账单": the tenants' top-ups, grouped as the server groups them, searched by a text only it reads. */
export class GroupBillsController extends Controller {
  /** Typing keeps the text here and sends nothing; only a search sends it. */
  searchText = '';
  groups: OrderRecordGroup[] = [];

  override onInit(): void {
    void this.loadStatement();
  }

  get statementStatus() {
    return this.loadStatus(STATEMENT);
  }

  protected send(body: JsonMap, onSuccess: (answer: JsonMap) => void): Promise<unknown> {
    return Api.getGroupBills(body, onSuccess);
  }

  /** What the latest answer's members become on screen. */
  protected show(members: StatementMember[]): void {
    this.groups = buildGroups(members);
  }

  /** A search, a pull or "重试": the list goes at once, and only the latest answer fills it again. */
  loadStatement(): Promise<unknown> {
    const body = statementBody(this.searchText);
    this.show([]);
    this.update();
    return this.load(
      STATEMENT,
      ({ onSuccess }) => this.send(body, onSuccess),
      (answer: JsonMap) => this.show(readDetails(answer.data) ?? []),
    );
  }

  toggleGroup(group: OrderRecordGroup): void {
    this.groups = this.groups.map((each) => (each === group ? { ...each, collapsed: !each.collapsed } : each));
    this.update();
  }
}

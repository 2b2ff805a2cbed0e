import { readModelList } from '../core/models/json';
import { Api } from '../core/net/Api';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';
import { SmsBoughtModel } from './sms/SmsBoughtModel';

/** "缴费记录": the signed-in user's SMS purchases, loaded once, in the answer's order. */
export class SmsBoughtController extends Controller {
  records: SmsBoughtModel[] = [];

  override onInit(): void {
    void this.loadRecords();
  }

  get recordsStatus() {
    return this.loadStatus('records');
  }

  /** An unreadable record fails the whole answer: the list stays as it was and the load counts as failed. */
  loadRecords(): Promise<unknown> {
    return this.load(
      'records',
      ({ onSuccess, onFail }) => Api.request('/user/smsBought', { onSuccess, onFail }),
      (body: JsonMap) => {
        const records = readModelList(body.data, SmsBoughtModel, 'data');
        if (records) this.records = records;
      },
    );
  }
}

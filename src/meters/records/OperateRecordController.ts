import { readModelList } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import { CreateType, requestWord, type JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import { OperateRecordModel } from './OperateRecordModel';

/** "操作记录" of one device, as the back end logged and ordered them. */
export class OperateRecordController extends Controller {
  records: OperateRecordModel[] = [];

  constructor(
    readonly kind: CreateType,
    readonly uid: string | null,
  ) {
    super();
  }

  /** Only an electricity meter's cards name the meter. */
  get showsMeterNumber(): boolean {
    return this.kind === CreateType.ammeter;
  }

  override onReady(): void {
    void this.loadRecords();
  }

  /** No overlay; a failed load, or an answer without records, keeps the list shown. */
  loadRecords(): Promise<unknown> {
    return this.load(
      'records',
      ({ onSuccess }) => Api.operateList({ type: requestWord(this.kind), uid: this.uid }, onSuccess),
      (answer: JsonMap) => {
        const records = readModelList(answer.data, OperateRecordModel, 'data');
        if (records) this.records = records;
      },
    );
  }
}

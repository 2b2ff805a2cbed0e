import { readModelList } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import { isSameDay } from '../../core/util/dates';
import { CreateType, type JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import { unitNameOf } from '../meterUnits';
import { timeText } from '../../core/util/dates';
import { UseInfoModel } from './UseInfoModel';

/**
 * The usage records, share records left out: each day (or hour) takes the share of the first share record of
 * its day, in the server's order, with that record's remark.
 */
export function withShares(records: UseInfoModel[]): UseInfoModel[] {
  const shares = records.filter((record) => record.isShare);
  const usage = records.filter((record) => !record.isShare);
  for (const record of usage) {
    const share = shares.find((candidate) => isSameDay(candidate.createTime, record.createTime));
    if (!share) continue;
    record.shareUse = share.duringUsed;
    record.resMsg = share.resMsg;
  }
  return usage;
}

/** "用电记录"/"用水记录" of one meter: its days, or the hours of one day ("yyyy-MM-dd"). */
export class UseInfoController extends Controller {
  records: UseInfoModel[] = [];

  constructor(
    readonly kind: CreateType,
    readonly uid: string | null,
    readonly date: string | null,
  ) {
    super();
  }

  /** The daily view and each day's hourly view are screens of their own. */
  static tagOf(uid: string | null, date: string | null): string | null {
    return date === null ? uid : `${uid ?? ''}@${date}`;
  }

  get hourly(): boolean {
    return this.date !== null;
  }

  get title(): string {
    return `${this.date ?? ''}用${unitNameOf(this.kind)}记录`;
  }

  override onReady(): void {
    void this.loadRecords();
  }

  /** No overlay; a failed load, or an answer without records, keeps the list shown. */
  loadRecords(): Promise<unknown> {
    const body: JsonMap = { uid: this.uid, by: this.hourly ? 'hour' : 'day' };
    if (this.hourly) body.date = this.date;
    return this.load(
      'records',
      ({ onSuccess }) => Api.useInfo(body, onSuccess, this.kind),
      (answer: JsonMap) => {
        const records = readModelList(answer.data, UseInfoModel, 'data');
        if (records) this.records = withShares(records);
      },
    );
  }

  /** The time of a record as its card shows it: the day, or the day and hour. */
  timeOf(record: UseInfoModel): string {
    return timeText(record.createTime, this.hourly ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD');
  }

  /**
   * The day whose hours a tap on `record` opens: only from the days of an electricity meter, and only for a
   * record that names its day. Null: the tap does nothing.
   */
  hourlyDay(record: UseInfoModel): string | null {
    if (this.hourly || this.kind === CreateType.waterMeter || record.isShare) return null;
    return timeText(record.createTime, 'YYYY-MM-DD') || null;
  }
}

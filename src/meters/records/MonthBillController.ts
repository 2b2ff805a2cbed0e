import dayjs from 'dayjs';
import { readModel } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import { Money } from '../../core/util/Money';
import { CreateType, type JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import { unitNameOf } from '../meterUnits';
import { MonthBillModel, type Total } from './MonthBillModel';

/** What the meter detail hands the month bill from its loaded detail; each is null before it loaded. */
export interface MonthBillArgs {
  uid: string | null;
  /** The room's `fullAddress2`. */
  roomName: string | null;
  meterNumber: string | null;
  /** The unit price. */
  price: number | null;
  kind: CreateType;
}

const PRICE_UNITS: Partial<Record<CreateType, string>> = {
  [CreateType.ammeter]: '元/度',
  [CreateType.waterMeter]: '元/吨',
};

const totalText = (value: Total | undefined) => (value === undefined ? '0' : String(value));

/** "费用账单": the totals of one meter's charges in one month. */
export class MonthBillController extends Controller {
  /**
   * The month asked for and shown: today's date at first ("yyyy-MM-dd", which the back end reads as its
   * month), "yyyy-MM" once one is picked.
   */
  month: string;
  bill: MonthBillModel | null = null;

  constructor(
    readonly args: MonthBillArgs,
    today = new Date(),
  ) {
    super();
    this.month = dayjs(today).format('YYYY-MM-DD');
  }

  get unitName(): string {
    return unitNameOf(this.args.kind);
  }

  get priceUnit(): string {
    return PRICE_UNITS[this.args.kind] ?? '';
  }

  override onReady(): void {
    void this.loadBill();
  }

  /**
   * No overlay. Of two months picked in a row only the answer for the later one is taken. After a failure
   * no bill is shown: the figures of another month must not stand under this one.
   */
  async loadBill(): Promise<void> {
    const status = await this.load(
      'bill',
      ({ onSuccess }) =>
        Api.getMonthBillByDeviceId({ uid: this.args.uid, month: this.month }, onSuccess, this.args.kind),
      // An answer without a bill is a month without charges.
      (answer: JsonMap) => {
        this.bill = readModel(answer.data, MonthBillModel, 'data') ?? null;
      },
    );
    if (status === 'failed' && this.bill !== null) {
      this.bill = null;
      this.update();
    }
  }

  /** The picked month is shown at once and then asked for. */
  pickMonth(picked: Date): Promise<void> {
    this.month = dayjs(picked).format('YYYY-MM');
    this.update();
    return this.loadBill();
  }

  get priceLine(): string {
    return `${this.unitName}价:${this.args.price ?? 0}${this.priceUnit}`;
  }

  /** To two decimals and at least one: 12 gives 12.0, 3.456 gives 3.46. */
  get quantityLine(): string {
    const sum = this.bill?.statistic?.quantitySum;
    return `总${this.unitName}量:${sum === undefined ? '0' : Money.of(sum).round().toDecimalText()}`;
  }

  /** As the back end sent it. */
  get feeLine(): string {
    return `总费用:${totalText(this.bill?.statistic?.amountSum)}`;
  }
}

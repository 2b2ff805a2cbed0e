import { Api } from '../../core/net/Api';
import type { JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';

/** "设备在线率": the three figures, 0 until an answer gives all three as numbers. */
export class OnlineRatePageState extends Controller {
  total = 0;
  onlineTotal = 0;
  onlineRate = 0;

  override onInit(): void {
    void this.reload();
  }

  async reload(): Promise<void> {
    await this.load<JsonMap>(
      'rate',
      ({ onSuccess, onFail }) => Api.request('/om/onlineCount', { onSuccess, onFail }),
      (body) => this.apply(body.data),
    );
  }

  /** A partial answer would mix figures of two counts: it changes nothing. */
  private apply(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { total, onlineTotal, onlineRate } = data as Record<string, unknown>;
    if (!isFiniteNumber(total) || !isFiniteNumber(onlineTotal) || !isFiniteNumber(onlineRate)) return;
    Object.assign(this, { total, onlineTotal, onlineRate });
    this.update();
  }
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The rate with two decimals and no percent sign; the counts as whole numbers. */
export const rateText = (rate: number): string => rate.toFixed(2);
export const countText = (count: number): string => count.toFixed(0);

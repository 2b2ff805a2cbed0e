import { isJsonObject } from '../../core/models/json';
import { Api } from '../../core/net/Api';
import type { JsonMap } from '../../core/util/types';
import { Controller } from '../../platform/screen';
import { JfpgStepModel } from './JfpgStepModel';
import { TIER_NAMES } from './tariffTexts';

/** "查看电价": the stepped time-of-use tariff in force on one meter, read-only. */
export class JfpgViewController extends Controller {
  /** The device's uid: the route's whole argument. */
  uid = '';
  readonly tierNames: readonly string[] = TIER_NAMES;
  tariff = new JfpgStepModel();

  override onReady(): void {
    const uid = this.arguments.uid;
    if (typeof uid !== 'string') return;
    this.uid = uid;
    void this.loadTariff();
  }

  /** No overlay; a failed load, or an answer that does not read, keeps the tariff shown. */
  loadTariff(): Promise<unknown> {
    return this.load(
      'tariff',
      ({ onSuccess, onFail }) =>
        Api.request('/emdev/getJfpgStep', { method: 'post', data: { uid: this.uid }, onSuccess, onFail }),
      (body: JsonMap) => {
        if (isJsonObject(body.data)) this.tariff = JfpgStepModel.fromJson(body.data);
      },
    );
  }

  /** Neither a step nor a date period to show. */
  get empty(): boolean {
    return (this.tariff.stepCpps?.length ?? 0) === 0 && (this.tariff.dateTimePeriodVos?.length ?? 0) === 0;
  }
}

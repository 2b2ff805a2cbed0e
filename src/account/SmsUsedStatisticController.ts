import { Api } from '../core/net/Api';
import { SafeMap } from '../core/util/SafeMap';
import type { JsonMap } from '../core/util/types';
import { Controller } from '../platform/screen';

/** A figure as the server sent it; "-" before the answer and for a figure it left out. */
export function figureText(figure: SafeMap): string {
  const value = figure.value;
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : '-';
}

/** "使用情况": how many messages the signed-in user has sent and has left, loaded once. */
export class SmsUsedStatisticController extends Controller {
  figures = new SafeMap();

  override onInit(): void {
    void this.loadFigures();
  }

  get figuresStatus() {
    return this.loadStatus('figures');
  }

  loadFigures(): Promise<unknown> {
    return this.load(
      'figures',
      ({ onSuccess, onFail }) => Api.request('/user/smsUsedStatistic', { onSuccess, onFail }),
      (body: JsonMap) => {
        if (body.data !== undefined && body.data !== null) this.figures = new SafeMap(body.data);
      },
    );
  }

  get usedText(): string {
    return figureText(this.figures.get('used'));
  }

  get remainedText(): string {
    return figureText(this.figures.get('remained'));
  }
}

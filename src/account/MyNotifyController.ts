/*
 * Supplies the request behind the base controller's loading, handing on both callbacks, so that a
 * failed request is reported as well.
 */
import { Api } from '../core/net/Api';
import type { JsonMap } from '../core/util/types';
import type { LoadCallbacks } from '../platform/screen';
import { NotifyListController } from './NotifyListController';

/** The signed-in user's messages. */
export class MyNotifyController extends NotifyListController {
  protected send({ onSuccess, onFail }: LoadCallbacks<JsonMap, unknown>): Promise<unknown> {
    return Api.myNotify(onSuccess, { onFail });
  }
}

import { orNull, readFlag, readModelList, readNumber, readText } from './json';
import { EAdminModel } from './EAdminModel';
import type { JsonMap } from '../util/types';

/** The whole answer of "/eAdmin/myEAdminList": the envelope with the owner's managers. */
export class EAdminListModel {
  code?: number;
  message?: string;
  /** Unset when the answer's `data` is null or missing. */
  data?: EAdminModel[];
  success?: boolean;

  static fromJson(json: JsonMap): EAdminListModel {
    const m = new EAdminListModel();
    m.code = readNumber(json, 'code');
    m.message = readText(json, 'message');
    m.data = readModelList(json, 'data', EAdminModel.fromJson);
    m.success = readFlag(json, 'success');
    return m;
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      message: orNull(this.message),
      ...(this.data && { data: this.data.map((admin) => admin.toJson()) }),
      success: orNull(this.success),
    };
  }
}

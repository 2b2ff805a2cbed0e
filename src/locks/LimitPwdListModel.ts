import { defineModel, reader } from '../core/models/defineModel';
import { flag, modelList, num, text } from '../core/models/fields';
import { KeyboardPwdModel } from './KeyboardPwdModel';

/** The whole answer of "/em/limitPwdList": the envelope with the room's timed codes. */
export class LimitPwdListModel extends defineModel({
  code: num,
  message: text,
  /** Unset when the answer's `data` is null or missing. */
  data: modelList(KeyboardPwdModel),
  success: flag,
}) {
  static readonly fromJson = reader(this);
}

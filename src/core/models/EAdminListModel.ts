import { defineModel, reader } from './defineModel';
import { EAdminModel } from './EAdminModel';
import { flag, modelList, num, text } from './fields';

/** The whole answer of "/eAdmin/myEAdminList": the envelope with the owner's managers. */
export class EAdminListModel extends defineModel({
  code: num,
  message: text,
  /** Unset when the answer's `data` is null or missing. */
  data: modelList(EAdminModel),
  success: flag,
}) {
  static readonly fromJson = reader(this);
}

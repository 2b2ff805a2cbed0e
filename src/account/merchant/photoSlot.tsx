import type { ComponentType } from 'react';
import type { ApiResult } from '../../core/net/ApiClient';
import type { UploadFile } from '../../core/net/UploadFile';
import { uploadPickedPhoto } from '../../core/ui/MediaHelpers';
import { pickImage } from '../../core/ui/pickImage';
import type { PermissionExplanation } from '../../core/ui/PermissionHelpers';
import { explainThenCheck } from '../../core/ui/PermissionHelpersDialogs';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import type { JsonMap } from '../../core/util/types';

export interface PhotoSlotProps {
  /** The accessible name of the icon, e.g. "上传身份证正面". */
  label: string;
  icon: ComponentType<{ fontSize?: number; color?: string }>;
  /** Drawn in the brand colour once its photo counts as uploaded. */
  marked?: boolean;
  onTap: () => void;
}

/** The photo icon at the right of a form row; a second tap within 1 s is dropped. */
export function PhotoSlot({ label, icon: Icon, marked = false, onTap }: PhotoSlotProps) {
  return (
    <ThrottledButton onTap={onTap} style={{ display: 'flex', alignItems: 'center', padding: '0 8px' }}>
      <span role="img" aria-label={label} style={{ display: 'inline-flex' }}>
        <Icon fontSize={20} color={marked ? AppColors.primary : AppColors.textDark} />
      </span>
    </ThrottledButton>
  );
}

export interface SlotPhotoRoad {
  explanation: PermissionExplanation;
  /** The loading text while the photo goes up. */
  status: string;
  upload: (file: UploadFile) => Promise<ApiResult>;
  /** The upload's answer; not called for a skipped photo nor when no answer came. */
  onAnswer: (answer: JsonMap) => void;
}

/**
 * A slot's tap: the permission explanation when camera or storage is missing (the picker opens after
 * "确定" whatever the system answered), the picker, then each picked photo compressed and uploaded
 * under the loading overlay. A photo that cannot be read or compressed is skipped with the core's
 * message: nothing goes up and no overlay stays.
 */
export async function takeSlotPhoto({ explanation, status, upload, onAnswer }: SlotPhotoRoad): Promise<void> {
  if ((await explainThenCheck(explanation)) === 'declined') return;
  await pickImage((asset) => {
    void uploadPickedPhoto(asset, status, upload).then((answer) => {
      if (answer) onAnswer(answer);
    });
  });
}

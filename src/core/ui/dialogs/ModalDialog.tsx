import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import type { ModalFrame } from './modalHost';

export interface ModalDialogProps<T> {
  frame: ModalFrame<T>;
  title: string;
  content?: ReactNode;
  /** Runs on a tap outside; without it a tap outside does nothing. */
  onMaskClick?: () => void;
  /** The "取消" button left of the OK button; without it the OK button stands alone. */
  onCancel?: () => void;
  onOk: () => void;
  okText?: string;
}

/** The kit's centred dialog shown by the modal host, with the app's "取消" and bold "确定" buttons. */
export function ModalDialog<T>({ frame, title, content, onMaskClick, onCancel, onOk, okText }: ModalDialogProps<T>) {
  const ok = { key: 'ok', text: okText ?? '确定', bold: true, onClick: onOk };
  return (
    <Dialog
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      title={title}
      content={content}
      closeOnMaskClick={onMaskClick !== undefined}
      onClose={onMaskClick}
      actions={onCancel ? [[{ key: 'cancel', text: '取消', onClick: onCancel }, ok]] : [ok]}
    />
  );
}

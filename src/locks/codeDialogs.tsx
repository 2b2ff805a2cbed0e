import { useState } from 'react';
import { allowChars } from '../core/ui/formattedInput';
import { FormattedInput } from '../core/ui/dialogs/FormattedInput';
import { ModalDialog } from '../core/ui/dialogs/ModalDialog';
import { openModal, type ModalFrame } from '../core/ui/dialogs/modalHost';
import { AppColors } from '../core/util/colors';
import { copyText } from '../core/util/copyText';

const DIGITS = [allowChars(/\d/)];

export interface CodeDialogOptions {
  title: string;
  /** Under the field; "\n" breaks the line. */
  note: string;
  /** Judges the typed text after "确定"; 'keepOpen' leaves the dialog up with its text. */
  onConfirm: (text: string) => 'close' | 'keepOpen';
}

function CodeDialogView({ frame, options }: { frame: ModalFrame<void>; options: CodeDialogOptions }) {
  const [text, setText] = useState('');
  return (
    <ModalDialog
      frame={frame}
      title={options.title}
      content={
        <div>
          <FormattedInput
            value={text}
            onChange={setText}
            formatters={DIGITS}
            placeholder="请输入密码"
            inputMode="numeric"
            style={{ borderBottom: `1px solid ${AppColors.line}`, padding: '6px 0' }}
          />
          <div style={{ marginTop: 8, whiteSpace: 'pre-line', color: AppColors.midGrey, fontSize: 13 }}>
            {options.note}
          </div>
        </div>
      }
      onMaskClick={() => frame.close()}
      onCancel={() => frame.close()}
      onOk={() => {
        if (options.onConfirm(text) === 'close') frame.close();
      }}
    />
  );
}

/** A dialog for a new code of a lock: digits only, opened empty, closed only when its code is taken. */
export function showCodeDialog(options: CodeDialogOptions): Promise<void> {
  return openModal<void>(undefined, (frame) => <CodeDialogView frame={frame} options={options} />);
}

/** A code's share text under "临时密码", with "复制" to put it on the clipboard. */
export async function showShareDialog(text: string): Promise<void> {
  const copy = await openModal(false, (frame) => (
    <ModalDialog
      frame={frame}
      title="临时密码"
      content={<div style={{ whiteSpace: 'pre-line', textAlign: 'left' }}>{text}</div>}
      onOk={() => frame.close(true)}
      okText="复制"
    />
  ));
  if (copy) await copyText(text);
}

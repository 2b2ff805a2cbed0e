import { useState } from 'react';
import { Radio, Space } from 'antd-mobile';
import { ModalDialog } from './ModalDialog';
import { openModal, type ModalFrame } from './modalHost';

/** An option of a single-choice dialog; a disabled one is shown but cannot be chosen. */
export type ChoiceOption = string | { text: string; disabled?: boolean };

const textOf = (option: ChoiceOption) => (typeof option === 'string' ? option : option.text);

/**
 * A single-choice dialog under `title`: the options in order, none chosen at first, and the button "确定",
 * which closes it. Resolves with the chosen option's index, or null when none was chosen or the dialog was
 * dismissed (a tap outside, the back action).
 */
export function showChoiceDialog(title: string, options: readonly ChoiceOption[]): Promise<number | null> {
  return openModal<number | null>(null, (frame) => <ChoiceDialog frame={frame} title={title} options={options} />);
}

function ChoiceDialog({
  frame,
  title,
  options,
}: {
  frame: ModalFrame<number | null>;
  title: string;
  options: readonly ChoiceOption[];
}) {
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <ModalDialog
      frame={frame}
      title={title}
      content={
        <Radio.Group value={chosen} onChange={(value) => setChosen(Number(value))}>
          <Space direction="vertical" block>
            {options.map((option, index) => (
              <Radio key={index} value={index} disabled={typeof option !== 'string' && option.disabled === true}>
                {textOf(option)}
              </Radio>
            ))}
          </Space>
        </Radio.Group>
      }
      onMaskClick={() => frame.close(null)}
      onOk={() => frame.close(chosen)}
    />
  );
}

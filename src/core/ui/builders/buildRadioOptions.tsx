import type { CSSProperties, ReactNode } from 'react';
import { Radio, Space } from 'antd-mobile';
import { scaleFont } from '../../util/screen';

const radioStyle = { '--font-size': `${scaleFont(26)}px`, '--icon-size': '18px', '--gap': '4px' } as CSSProperties;

/** A row of single-choice options of a form; the chosen one is given by its index, and so is a new choice. */
export function buildRadioOptions(
  options: readonly string[],
  chosen: number,
  onChoose: (index: number) => void,
  { gap = 10 }: { gap?: number } = {},
): ReactNode {
  return (
    <Radio.Group value={chosen} onChange={(value) => onChoose(Number(value))}>
      <Space wrap style={{ '--gap-horizontal': `${gap}px` } as CSSProperties}>
        {options.map((option, index) => (
          <Radio key={option} value={index} style={radioStyle}>
            {option}
          </Radio>
        ))}
      </Space>
    </Radio.Group>
  );
}

import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DecimalInputFormatter } from '../../util/DecimalInputFormatter';
import { resetScreenMetrics } from '../../util/screen';
import { allowChars } from '../formattedInput';
import { buildInputRow } from './buildInputRow';

const HINT = 'rgb(205, 205, 205)';
const TEXT_DARK = 'rgb(28, 31, 31)';

describe('buildInputRow in selector mode', () => {
  beforeEach(() => resetScreenMetrics(375));

  it.each([
    ['an empty value', '', '请选择省份', HINT],
    ['no value', null, '请选择省份', HINT],
    ['a value', '广东省', '广东省', TEXT_DARK],
  ])('with %s shows %s', (_case, value, shown, color) => {
    render(buildInputRow({ selector: true, label: '省份', hint: '请选择省份', value }));
    expect(screen.getByText(shown)).toHaveStyle({ color, fontSize: '13px' });
  });

  it('colours the arrow by whether a value was given', () => {
    const { container, rerender } = render(buildInputRow({ selector: true, hint: '请选择' }));
    expect(container.querySelector('svg')).toHaveStyle({ color: HINT });
    rerender(buildInputRow({ selector: true, value: '广州市' }));
    expect(container.querySelector('svg')).toHaveStyle({ color: TEXT_DARK });
  });

  it('takes the hint size from the hint style', () => {
    render(buildInputRow({ selector: true, hint: '请选择', hintStyle: { fontSize: 12, color: 'red' } }));
    expect(screen.getByText('请选择')).toHaveStyle({ color: HINT, fontSize: '12px' });
  });

  it('runs the tap callback through the tap gate', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(buildInputRow({ selector: true, hint: '请选择', onTap }));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('when disabled ignores taps and shows no arrow', () => {
    const onTap = vi.fn();
    const { container } = render(buildInputRow({ selector: true, value: '广东省', enabled: false, onTap }));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('buildInputRow label', () => {
  it('follows the label with a red star when required', () => {
    render(buildInputRow({ selector: true, label: '房间号', required: true }));
    expect(screen.getByText('房间号').nextElementSibling).toHaveTextContent('*');
    expect(screen.getByText('*')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
  });

  it.each([
    ['the default width', undefined, { width: '90px' }],
    ['a given width', 120, { width: '120px' }],
    ['its natural width and a margin with a null width', null, { marginRight: '10px' }],
  ])('takes %s', (_case, labelWidth, style) => {
    render(buildInputRow({ label: '金额', labelWidth }));
    expect(screen.getByText('金额').parentElement).toHaveStyle(style);
  });

  it('has no label slot without a label', () => {
    const { container } = render(buildInputRow({ hint: '请输入' }));
    expect(container.firstElementChild!.children).toHaveLength(1);
  });
});

describe('buildInputRow in text mode', () => {
  afterEach(() => vi.useRealTimers());

  function MoneyRow({ onChange }: { onChange: (text: string) => void }) {
    const [text, setText] = useState('');
    return buildInputRow({
      label: '金额',
      hint: '请输入金额',
      text,
      formatters: [allowChars(/[0-9.]/), new DecimalInputFormatter(2)],
      onChange: (next) => {
        setText(next);
        onChange(next);
      },
    });
  }

  it('applies its formatters to every edit', async () => {
    const onChange = vi.fn();
    render(<MoneyRow onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: '金额' });
    await userEvent.type(field, '.5a67');
    expect(field).toHaveValue('0.56');
    expect(onChange).toHaveBeenLastCalledWith('0.56');
  });

  it('keeps the cursor in place when an edit is refused', async () => {
    const user = userEvent.setup();
    render(<MoneyRow onChange={() => undefined} />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await user.type(field, '12.34');
    await user.type(field, '9', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field).toHaveValue('192.34');
    expect(field.selectionEnd).toBe(2);
    await user.type(field, '.', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field).toHaveValue('192.34');
    expect(field.selectionEnd).toBe(2);
  });

  it('keeps its own text without a caller-held text', async () => {
    const onChange = vi.fn();
    render(buildInputRow({ hint: '请输入姓名', defaultText: '张', onChange }));
    const field = screen.getByPlaceholderText('请输入姓名');
    await userEvent.type(field, '三');
    expect(field).toHaveValue('张三');
    expect(onChange).toHaveBeenCalledWith('张三');
  });

  it.each([
    ['masks a password', { obscured: true }, 'type', 'password'],
    ['asks for the decimal keyboard', { inputMode: 'decimal' as const }, 'inputmode', 'decimal'],
    ['is read-only', { readOnly: true }, 'readonly', ''],
    ['is disabled', { enabled: false }, 'disabled', ''],
  ])('%s', (_case, options, attribute, value) => {
    render(buildInputRow({ hint: '请输入', ...options }));
    expect(screen.getByPlaceholderText('请输入')).toHaveAttribute(attribute, value);
  });

  it('shows the trailing view inside the box', () => {
    render(buildInputRow({ hint: '请输入', trailing: <span>元</span> }));
    expect(screen.getByText('元')).toBeInTheDocument();
  });
});

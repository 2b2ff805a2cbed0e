import { useRef, type CSSProperties } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { applyFormatters, type TextInputFormatter } from '../formattedInput';

export interface FormattedInputProps {
  value: string;
  onChange(text: string): void;
  /** Applied in order to every edit. */
  formatters?: readonly TextInputFormatter[];
  placeholder?: string;
  obscured?: boolean;
  inputMode?: 'text' | 'numeric';
  style?: CSSProperties;
}

/** An antd-mobile input whose every edit passes through input formatters. */
export function FormattedInput({
  value,
  onChange,
  formatters = [],
  placeholder,
  obscured,
  inputMode,
  style,
}: FormattedInputProps) {
  const ref = useRef<InputRef>(null);

  const change = (text: string) => {
    const element = ref.current?.nativeElement;
    const start = element?.selectionStart ?? text.length;
    const end = element?.selectionEnd ?? text.length;
    // Where the cursor stood before this edit, for a formatter that refuses it.
    const before = Math.max(0, Math.min(value.length, end - (text.length - value.length)));
    const next = applyFormatters(
      { text: value, selectionStart: before, selectionEnd: before },
      { text, selectionStart: start, selectionEnd: end },
      formatters,
    );
    onChange(next.text);
    // A formatter may drop or refuse characters: once React has written the field, the cursor goes
    // where the formatter says instead of to the end.
    queueMicrotask(() => {
      const field = ref.current?.nativeElement;
      if (field && field.ownerDocument.activeElement === field)
        field.setSelectionRange(next.selectionStart, next.selectionEnd);
    });
  };

  return (
    <Input
      ref={ref}
      value={value}
      onChange={change}
      placeholder={placeholder}
      type={obscured ? 'password' : 'text'}
      inputMode={inputMode}
      autoComplete="off"
      style={style}
    />
  );
}

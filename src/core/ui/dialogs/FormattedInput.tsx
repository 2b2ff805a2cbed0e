import type { CSSProperties } from 'react';
import { Input } from 'antd-mobile';
import { useFormattedInput, type TextInputFormatter } from '../formattedInput';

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
  const field = useFormattedInput(value, formatters, onChange);
  return (
    <Input
      ref={field.ref}
      value={value}
      onChange={field.onChange}
      placeholder={placeholder}
      type={obscured ? 'password' : 'text'}
      inputMode={inputMode}
      autoComplete="off"
      style={style}
    />
  );
}

import { useState, type CSSProperties } from 'react';
import { AppColors } from '../../util/colors';
import type { TextInputFormatter } from '../formattedInput';
import { FormattedInput } from './FormattedInput';
import { ModalDialog } from './ModalDialog';
import { openModal, type ModalFrame } from './modalHost';

/** One field of a text-input dialog. Every input is accepted; the callers judge the texts. */
export interface InputField {
  initialText?: string;
  /** Grey text while the field is empty. */
  hint?: string;
  prefixText?: string;
  suffixText?: string;
  /** A text left of the input, left-aligned in a slot of fixed width. */
  label?: { text: string; fontSize: number; width: number };
  obscured?: boolean;
  inputMode?: 'text' | 'numeric';
  formatters?: readonly TextInputFormatter[];
}

export interface TextInputDialogOptions {
  title: string;
  message?: string | null;
  fields: readonly InputField[];
  okText?: string;
  /** Whether a tap outside closes the dialog as cancelled (the default). */
  closeOnMaskClick?: boolean;
}

const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  marginTop: 12,
  padding: '6px 8px',
  border: `1px solid ${AppColors.line}`,
  borderRadius: 4,
  fontSize: 15,
  color: AppColors.textDark,
};

const affix: CSSProperties = { flex: 'none', whiteSpace: 'pre', color: AppColors.textDark };

function FieldRow({ field, value, onChange }: { field: InputField; value: string; onChange(text: string): void }) {
  const { label } = field;
  return (
    <div className="app-input-field" style={fieldRow}>
      {label && (
        <span
          style={{
            flex: 'none',
            width: label.width,
            textAlign: 'left',
            fontSize: label.fontSize,
            color: AppColors.textDark,
          }}
        >
          {label.text}
        </span>
      )}
      {field.prefixText ? <span style={affix}>{field.prefixText}</span> : null}
      <FormattedInput
        value={value}
        onChange={onChange}
        formatters={field.formatters}
        placeholder={field.hint}
        obscured={field.obscured}
        inputMode={field.inputMode}
        style={{ flex: 1, minWidth: 0, '--font-size': '15px' } as CSSProperties}
      />
      {field.suffixText ? <span style={affix}>{field.suffixText}</span> : null}
    </div>
  );
}

function TextInputDialogView({
  frame,
  options,
}: {
  frame: ModalFrame<string[] | null>;
  options: TextInputDialogOptions;
}) {
  const [texts, setTexts] = useState(() => options.fields.map((field) => field.initialText ?? ''));
  const content = (
    <div>
      {options.message ? <div style={{ textAlign: 'center', color: AppColors.text }}>{options.message}</div> : null}
      {options.fields.map((field, index) => (
        <FieldRow
          key={index}
          field={field}
          value={texts[index]!}
          onChange={(text) => setTexts((current) => current.map((old, at) => (at === index ? text : old)))}
        />
      ))}
    </div>
  );
  return (
    <ModalDialog
      frame={frame}
      title={options.title}
      content={content}
      onMaskClick={(options.closeOnMaskClick ?? true) ? () => frame.close(null) : undefined}
      onCancel={() => frame.close(null)}
      onOk={() => frame.close(texts)}
      okText={options.okText}
    />
  );
}

/** The texts of the fields in order after the OK button, or null when cancelled; once the dialog has gone. */
export function openTextInputDialog(options: TextInputDialogOptions): Promise<string[] | null> {
  return openModal<string[] | null>(null, (frame) => <TextInputDialogView frame={frame} options={options} />);
}

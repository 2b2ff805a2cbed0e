import { useState, type CSSProperties, type HTMLAttributes, type ReactElement, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AppColors } from '../../util/colors';
import { EmptyCheck } from '../../util/EmptyCheck';
import { scaleFont } from '../../util/screen';
import { useFormattedInput, type TextInputFormatter } from '../formattedInput';
import { ThrottledButton } from '../ThrottledButton';
import './builders.css';

interface InputRowCommon {
  /** Text at the left; no label slot without it. */
  label?: string;
  /** Appends a red "*" to the label. */
  required?: boolean;
  /** Width of the label slot, 90 by default; null lets the label take its natural width plus a margin of 10. */
  labelWidth?: number | null;
  boxHeight?: number;
  /** Text mode: the field takes input. Selector mode: the tap and the trailing view are active. */
  enabled?: boolean;
  hint?: string;
  /** Text mode: colour and size of the hint. Selector mode: only its size is used. */
  hintStyle?: { color?: string; fontSize?: number };
  /** Text mode: shown at the right inside the field. Selector mode: replaces the arrow. */
  trailing?: ReactNode;
}

export interface SelectorRowOptions extends InputRowCommon {
  selector: true;
  /** The selection shown in the box. */
  value?: string | null;
  onTap?: () => void;
}

export interface TextRowOptions extends InputRowCommon {
  selector?: false;
  /** The field's text when the caller keeps it; otherwise the row keeps it, starting from `defaultText`. */
  text?: string;
  defaultText?: string;
  /** Shows the text and can be focused, but takes no edits (values filled by a picker or a photo). */
  readOnly?: boolean;
  /** Masks the input (passwords). */
  obscured?: boolean;
  /** 'decimal' for amounts. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Applied in order to every edit. */
  formatters?: readonly TextInputFormatter[];
  /** Runs with the new text after every edit. */
  onChange?: (text: string) => void;
}

export type InputRowOptions = SelectorRowOptions | TextRowOptions;

const LABEL_WIDTH = 90;
const TRAILING_MIN_WIDTH = 40;

/** One row of a form: an optional label and a framed box that is a text field or a selector. */
export function buildInputRow(options: InputRowOptions): ReactElement {
  return <InputRow {...options} />;
}

function InputRow(options: InputRowOptions) {
  const { label, required = false, labelWidth = LABEL_WIDTH, boxHeight = 45 } = options;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    flex: 1,
    minWidth: 0,
    height: boxHeight,
    border: `1px solid ${AppColors.divider}`,
    display: 'flex',
    alignItems: 'stretch',
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 10 }}>
      {label !== undefined && (
        <div
          style={{ flexShrink: 0, width: labelWidth ?? undefined, marginRight: labelWidth === null ? 10 : undefined }}
        >
          <span style={{ color: AppColors.textDark, fontSize: scaleFont(26) }}>{label}</span>
          {required && <span style={{ color: '#F44336', fontSize: scaleFont(32) }}>*</span>}
        </div>
      )}
      <div style={box}>{options.selector ? <SelectorBox {...options} /> : <TextBox {...options} />}</div>
    </div>
  );
}

function SelectorBox({ enabled = true, hint, hintStyle, trailing, value, onTap }: SelectorRowOptions) {
  const hasValue = EmptyCheck.isNotEmpty(value);
  const text = hasValue ? (
    <span style={{ color: AppColors.textDark, fontSize: scaleFont(26) }}>{value}</span>
  ) : (
    <span style={{ color: AppColors.hint, fontSize: hintStyle?.fontSize ?? scaleFont(26) }}>{hint ?? ''}</span>
  );
  const arrow = (
    <RightOutline aria-hidden style={{ fontSize: 16, color: value == null ? AppColors.hint : AppColors.textDark }} />
  );
  return (
    <ThrottledButton
      onTap={enabled ? onTap : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingLeft: 10,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </div>
      {enabled && (
        <div style={{ minWidth: TRAILING_MIN_WIDTH, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {trailing ?? arrow}
        </div>
      )}
    </ThrottledButton>
  );
}

function TextBox(options: TextRowOptions) {
  const {
    enabled = true,
    hint,
    hintStyle,
    trailing,
    readOnly = false,
    obscured = false,
    inputMode,
    formatters = [],
  } = options;
  const [ownText, setOwnText] = useState(options.defaultText ?? '');
  const text = options.text ?? ownText;
  const field = useFormattedInput(text, formatters, (next) => {
    if (options.text === undefined) setOwnText(next);
    options.onChange?.(next);
  });
  const style = {
    flex: 1,
    minWidth: 0,
    padding: '12px 10px',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    color: AppColors.textDark,
    fontSize: scaleFont(26),
    caretColor: AppColors.primary,
    '--app-hint-color': hintStyle?.color ?? AppColors.hint,
    '--app-hint-size': `${hintStyle?.fontSize ?? scaleFont(26)}px`,
  } as CSSProperties;
  return (
    <>
      <input
        ref={field.ref}
        className="app-input-row-field"
        style={style}
        type={obscured ? 'password' : 'text'}
        inputMode={inputMode}
        aria-label={options.label ?? hint}
        placeholder={hint}
        value={text}
        disabled={!enabled}
        readOnly={readOnly}
        onChange={(event) => field.onChange(event.target.value)}
      />
      {trailing !== undefined && (
        <div style={{ minWidth: TRAILING_MIN_WIDTH, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {trailing}
        </div>
      )}
    </>
  );
}

/*
 * Holds the small pieces the device forms are built from: a card style, a unit text, a scan
 * button, a pay mode radio and the cut-off boxes. They keep no state. The form passes in what is
 * chosen and gets taps back through callbacks, so a choice shows only once the form has stored it
 * and rendered again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Checkbox, Radio } from 'antd-mobile';
import { CameraOutline } from 'antd-mobile-icons';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';

/** A white block of the device forms. */
export const formCard: CSSProperties = { background: '#FFFFFF', borderRadius: 10, margin: 10, padding: '10px 10px 0' };

/**
 * The cast is needed because CSSProperties has no names for custom properties such as --icon-size.
 */
const choiceStyle = { '--icon-size': '18px', '--font-size': `${scaleFont(26)}px`, '--gap': '6px' } as CSSProperties;

/** The grey unit after a field. */
export function greyUnit(text: string): ReactNode {
  return <span style={{ color: AppColors.textGrey, fontSize: scaleFont(24), whiteSpace: 'nowrap' }}>{text}</span>;
}

/** The camera button at the end of a meter number field. */
export function meterScanButton(onTap: () => void): ReactNode {
  // The icon's label is also the button's accessible name, as the button has no text.
  return (
    <ThrottledButton style={{ display: 'flex', padding: 4 }} onTap={onTap}>
      <CameraOutline role="img" aria-label="扫码" style={{ fontSize: 20, color: AppColors.primary }} />
    </ThrottledButton>
  );
}

/**
 * The callback takes no argument, so the form must know from the closure which mode was chosen.
 */
export function PayModeRadio(props: { label: string; checked: boolean; onChoose: () => void }) {
  return (
    <Radio checked={props.checked} onChange={props.onChoose} style={choiceStyle}>
      {props.label}
    </Radio>
  );
}

/** "水表设置": one box per cut-off policy the meter allows. */
export function CutPolicyBoxes(props: {
  /**
   * A policy is known by its position: the index goes to isCut and setCut, so reordering the texts
   * changes what each box controls. The texts also serve as React keys and must differ from one
   * another.
   */
  options: readonly string[];
  isCut: (option: number) => boolean;
  setCut: (option: number, on: boolean) => void;
}) {
  // Without policies the heading goes too, instead of standing over nothing.
  if (props.options.length === 0) return null;
  return (
    <div style={{ marginBottom: 10 }}>
      <div style={{ color: AppColors.textDark, fontSize: scaleFont(26), marginBottom: 6 }}>水表设置</div>
      {props.options.map((option, index) => (
        <div key={option} style={{ marginBottom: 6 }}>
          <Checkbox checked={props.isCut(index)} onChange={(on) => props.setCut(index, on)} style={choiceStyle}>
            {option}
          </Checkbox>
        </div>
      ))}
    </div>
  );
}

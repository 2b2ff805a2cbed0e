import { useState, type ReactElement } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { AppColors } from '../../util/colors';
import { buildInputRow, type TextRowOptions } from './buildInputRow';

export type PasswordRowOptions = Omit<TextRowOptions, 'selector' | 'obscured' | 'trailing'>;

/** A form row for a password: masked until its eye is tapped, as on the login form. */
export function buildPasswordRow(options: PasswordRowOptions): ReactElement {
  return <PasswordRow {...options} />;
}

function PasswordRow(options: PasswordRowOptions) {
  const [hidden, setHidden] = useState(true);
  const name = options.label ?? '密码';
  return buildInputRow({
    ...options,
    obscured: hidden,
    trailing: (
      <button
        type="button"
        aria-label={hidden ? `显示${name}` : `隐藏${name}`}
        onClick={() => setHidden((was) => !was)}
        style={{ display: 'flex', padding: 8, border: 'none', background: 'transparent', color: AppColors.primary }}
      >
        {hidden ? <EyeOutline fontSize={20} /> : <EyeInvisibleOutline fontSize={20} />}
      </button>
    ),
  });
}

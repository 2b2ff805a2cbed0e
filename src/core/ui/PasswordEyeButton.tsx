import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { AppColors } from '../util/colors';

export interface PasswordEyeButtonProps {
  /** Whether the field shows dots now. */
  hidden: boolean;
  onToggle: () => void;
}

/** The eye beside a password field that switches it between dots and clear text. */
export function PasswordEyeButton({ hidden, onToggle }: PasswordEyeButtonProps) {
  return (
    <button
      type="button"
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
      style={{
        display: 'flex',
        padding: 8,
        border: 'none',
        background: 'transparent',
        color: AppColors.primary,
        cursor: 'pointer',
      }}
    >
      {hidden ? <EyeOutline fontSize={22} /> : <EyeInvisibleOutline fontSize={22} />}
    </button>
  );
}

/*
 * Shows a notice text beside a cancel button and keeps no state. A tap only calls onCancel, so the
 * caller must stop rendering the banner to make it go.
 */
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';

/** A notice across the top of a screen about a permission, with one action, "取消", that hides it. */
export function PermissionBanner({ text, onCancel }: { text: string; onCancel: () => void }) {
  // The text takes the free width and the button cannot shrink, so a long notice wraps beside it.
  return (
    <div
      role="region"
      aria-label="权限提示"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <span style={{ flex: 1, fontSize: scaleFont(28), color: AppColors.text, lineHeight: 1.5 }}>{text}</span>
      <button
        type="button"
        onClick={onCancel}
        style={{
          flexShrink: 0,
          padding: '6px 8px',
          border: 'none',
          background: 'transparent',
          color: AppColors.primary,
          fontSize: scaleFont(28),
          cursor: 'pointer',
        }}
      >
        取消
      </button>
    </div>
  );
}

import { Stepper } from 'antd-mobile';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { MAX_DAYS, MIN_DAYS } from './reminderFields';
import { startSmsPurchase } from './sms/startSmsPurchase';

/** A box and its label; the box is filled in the brand colour while `on`. */
export function ReminderToggle({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <ThrottledButton onTap={onTap} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '8px 0' }}>
      <span
        role="checkbox"
        aria-checked={on}
        aria-label={label}
        style={{
          width: 16,
          height: 16,
          borderRadius: 3,
          border: `1px solid ${on ? AppColors.primary : AppColors.midGrey}`,
          background: on ? AppColors.primary : '#FFFFFF',
          color: '#FFFFFF',
          fontSize: 12,
          lineHeight: '16px',
          textAlign: 'center',
        }}
      >
        {on ? '✓' : ''}
      </span>
      <span>{label}</span>
    </ThrottledButton>
  );
}

/** The question mark beside a reminder channel. */
export function HelpMark({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ThrottledButton onTap={onTap} style={{ display: 'inline-flex', padding: '0 8px 0 4px' }}>
      <QuestionCircleOutline aria-label={`${label}说明`} style={{ fontSize: 18, color: AppColors.midGrey }} />
    </ThrottledButton>
  );
}

/**
 * A day count from 0 to 999 that is stepped, never typed. It writes each step at once and keeps its own value
 * until the screen redraws; `version` makes it anew then, so that it shows what the record holds.
 */
export function DaysStepper({
  label,
  value,
  version,
  onChange,
}: {
  label: string;
  value: number;
  version: number;
  onChange: (days: number) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <span style={{ flex: 1 }}>{label}</span>
      <Stepper
        key={version}
        aria-label={label}
        defaultValue={value}
        min={MIN_DAYS}
        max={MAX_DAYS}
        step={1}
        digits={0}
        inputReadOnly
        onChange={(days) => onChange(days)}
      />
      <span>天</span>
    </div>
  );
}

/** A card's title with its subtitle (the credit) after it. */
export function CardTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <span>
      {title}
      <span style={{ marginLeft: 12, fontSize: 13, color: AppColors.midGrey }}>{subtitle}</span>
    </span>
  );
}

export function Divider() {
  return <div style={{ height: 1, background: AppColors.divider, margin: '6px 0' }} />;
}

export function CardRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>{children}</div>;
}

/** Starts the one SMS purchase; the credit shows anew when the app returns from paying. */
export function SmsBuyButton() {
  return (
    <button
      type="button"
      onClick={() => startSmsPurchase()}
      style={{
        border: `1px solid ${AppColors.primary}`,
        color: AppColors.primary,
        background: '#FFFFFF',
        borderRadius: 4,
        padding: '2px 8px',
      }}
    >
      购买短信
    </button>
  );
}

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColors } from '../../util/colors';
import { scaleFont } from '../../util/screen';
import { ThrottledButton } from '../ThrottledButton';

export interface FormGroupOptions {
  title: string;
  /** A text at the right of the title that runs `onTap` (a red "删除", say). */
  action?: { text: string; color?: string; onTap: () => void };
  children?: ReactNode;
}

/** The white card of a form group, for groups that draw their own header (one that folds, say). */
export const formGroupCard: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  margin: 10,
  padding: '0 10px 4px',
};

/** The header line of a form group: its title at the left, an action or a sign at the right. */
export function formGroupHeader(): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    fontSize: scaleFont(30),
    fontWeight: 600,
    color: AppColors.textDark,
  };
}

/** A white card of form rows under its title; the card is a region named by the title. */
export function buildFormGroup({ title, action, children }: FormGroupOptions): ReactElement {
  return (
    <section aria-label={title} style={formGroupCard}>
      <header style={formGroupHeader()}>
        <span>{title}</span>
        {action && (
          <ThrottledButton
            onTap={action.onTap}
            style={{
              padding: '8px 0 8px 16px',
              fontSize: scaleFont(28),
              fontWeight: 400,
              color: action.color ?? AppColors.primary,
            }}
          >
            {action.text}
          </ThrottledButton>
        )}
      </header>
      {children}
    </section>
  );
}

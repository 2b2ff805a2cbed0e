import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';

export interface MeterAction {
  title: string;
  onTap: () => void;
}

/** The white card of a meter detail's actions, four tiles to a row. */
export function MeterActions({ actions }: { actions: readonly MeterAction[] }) {
  return (
    <nav
      aria-label="操作"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        background: '#FFFFFF',
        borderRadius: 10,
        margin: 10,
        padding: 10,
      }}
    >
      {actions.map((action) => (
        <ThrottledButton
          key={action.title}
          onTap={action.onTap}
          style={{
            aspectRatio: '1.2',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: scaleFont(26),
            color: AppColors.text,
          }}
        >
          {action.title}
        </ThrottledButton>
      ))}
    </nav>
  );
}

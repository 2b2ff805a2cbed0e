import { ScanCodeOutline } from 'antd-mobile-icons';
import { buildInputRow } from '../core/ui/builders';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { useTextField, type TextField } from './TextField';

/** The rebind dialogs' meter number: typed, or read by the camera button into the same field. */
export function RebindNumberRow(props: { field: TextField; unitName: string; onScan: () => void }) {
  const text = useTextField(props.field);
  return buildInputRow({
    label: `${props.unitName}表编号`,
    text,
    onChange: (next) => (props.field.text = next),
    trailing: (
      <ThrottledButton style={{ display: 'flex', padding: 4 }} onTap={props.onScan}>
        <ScanCodeOutline role="img" aria-label="扫码" style={{ fontSize: 20, color: AppColors.primary }} />
      </ThrottledButton>
    ),
  });
}

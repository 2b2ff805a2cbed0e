/*
 * Shows the rebind dialog, whose number lives in the controller's rebindText, so typing, scanning,
 * confirming and cancelling work on the same field.
 */
import { showContentDialog } from '../core/ui/dialogs';
import type { EmDetailController } from './EmDetailController';
import { RebindNumberRow } from './RebindNumberRow';

function RebindContent({ controller }: { controller: EmDetailController }) {
  return (
    <div style={{ width: '100%' }}>
      <RebindNumberRow
        field={controller.rebindText}
        unitName={controller.unitName}
        onScan={() => void controller.scanMeterNumber()}
      />
    </div>
  );
}

/** "换绑": the room's meter gets another number, typed or scanned. */
export function showEmRebindDialog(controller: EmDetailController): Promise<void> {
  // updateMeter gets no ratio here, which makes it send the typed number instead.
  return showContentDialog(() => void controller.updateMeter(), <RebindContent controller={controller} />, '换绑', {
    onCancel: () => controller.cancelRebind(),
  });
}

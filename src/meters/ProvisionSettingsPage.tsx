import { buildAppBar, buildMenuRow } from '../core/ui/builders';
import { navigator, type Screen } from '../platform/screen';
import { ProvisionPreparePage } from './ProvisionPreparePage';

/** "配网设置": the way from the mine tab to a Wi-Fi meter's network set-up. */
export class ProvisionSettingsPage implements Screen {
  render() {
    return (
      <>
        {buildAppBar('配网设置')}
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {buildMenuRow('WIFI电表配网', () => void navigator.push(new ProvisionPreparePage()))}
        </div>
      </>
    );
  }
}

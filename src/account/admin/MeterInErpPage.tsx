/*
 * Draws the form that takes in a meter by its number and an optional platform address; the
 * controller holds the texts and sends them.
 */
import { settings } from '../../config';
import { useController, type Screen } from '../../platform/screen';
import { filledButton, ToolForm, toolField } from './toolForm';
import { MeterInErpController } from './toolControllers';

export class MeterInErpPage implements Screen {
  render() {
    return <MeterInErpView />;
  }
}

function MeterInErpView() {
  const controller = useController(() => new MeterInErpController());
  // Null leaves the fill button out. With no address configured, a tap would only blank the field.
  const fill = settings.iotPlatformAddress ? { label: '新物联网地址', onTap: () => controller.fillNewServer() } : null;
  return (
    <ToolForm title="电表入库">
      {toolField('电表编号', controller.deviceId, (text) => controller.setDeviceId(text))}
      {toolField('物联网平台(不填默认旧地址)', controller.server, (text) => controller.setServer(text), fill)}
      {filledButton('入库', () => void controller.inErp())}
    </ToolForm>
  );
}

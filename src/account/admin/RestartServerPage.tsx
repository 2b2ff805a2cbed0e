/*
 * Draws the one-field form that sends a restart command; the controller holds, checks and sends
 * the text.
 */
import { settings } from '../../config';
import { useController, type Screen } from '../../platform/screen';
import { filledButton, ToolForm, toolField } from './toolForm';
import { RestartServerController } from './toolControllers';

export class RestartServerPage implements Screen {
  render() {
    return <RestartServerView />;
  }
}

function RestartServerView() {
  const controller = useController(() => new RestartServerController());
  // Without a configured code there is no fill button, so a tap can't replace a typed command with
  // nothing.
  const fill = settings.restartAccessCode ? { label: '自动填充', onTap: () => controller.autoFill() } : null;
  return (
    <ToolForm title="重启服务器">
      {toolField('输入指令', controller.command, (text) => controller.setCommand(text), fill)}
      {filledButton('重启', () => void controller.appExist())}
    </ToolForm>
  );
}

import { useController, type Screen } from '../../platform/screen';
import { GroupBillsController } from './GroupBillsController';
import { StatementView } from './StatementView';
import { payWayText } from './statementTexts';

/** "我的账单（租客实际充值）": what the tenants paid, month by month as the server groups it. */
export class GroupBillsPage implements Screen {
  render() {
    return <GroupBillsView />;
  }
}

function GroupBillsView() {
  const controller = useController(() => new GroupBillsController());
  return <StatementView controller={controller} sideText={payWayText} />;
}

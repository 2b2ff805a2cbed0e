/*
 * Shows the landlord's virtual top-ups in the shared statement layout, with the operator beside
 * each record and, for the owner, a row of toggles above the list. The controller holds the
 * selection and filters the groups; a tap on a toggle only calls it.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useController, type Screen } from '../../platform/screen';
import { StatementView } from './StatementView';
import { operatorText } from './statementTexts';
import { VirtualGroupBillsController } from './VirtualGroupBillsController';

/** "我的账单（房东虚拟充值）": the landlord's own top-ups, each with who made it, filtered by operator. */
export class VirtualGroupBillsPage implements Screen {
  render() {
    return <VirtualGroupBillsView />;
  }
}

function VirtualGroupBillsView() {
  const controller = useController(() => new VirtualGroupBillsController());
  // For anyone but the owner this is false, which React draws as nothing.
  const filter = controller.showsOperators && <OperatorRow controller={controller} />;
  return <StatementView controller={controller} sideText={operatorText} filter={filter} />;
}

/**
 * The row stays empty until the operators arrive, and if their request fails. Keys are indexes
 * because a manager may have no name.
 */
function OperatorRow({ controller }: { controller: VirtualGroupBillsController }) {
  return (
    <div className="statement-operators" role="group" aria-label="操作人">
      {controller.operators.map((operator, index) => {
        const selected = controller.isSelected(operator);
        return (
          <button
            key={index}
            type="button"
            className="statement-operator"
            aria-pressed={selected}
            onClick={() => controller.toggleOperator(operator)}
          >
            <span aria-hidden className="statement-box">
              {selected && <CheckOutline />}
            </span>
            <span>{operator.userName ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}

/*
 * Lists the operations logged for one device, a card for each, in the order the controller holds
 * them. The page object carries the device kind and uid; the view builds the controller from them
 * and draws its records. Missing fields are drawn as empty text, and the state block below the
 * cards covers loading, failure and an empty list with a retry.
 */
import { buildAppBar } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import type { CreateType } from '../../core/util/types';
import { useController, type Screen } from '../../platform/screen';
import { OperateRecordController } from './OperateRecordController';
import { recordCard, recordList, RecordRow } from './recordParts';
import { timeText } from '../../core/util/dates';

/** "操作记录" of one device (an electricity or water meter, a lock). */
export class OperateRecordPage implements Screen {
  constructor(
    readonly kind: CreateType,
    readonly uid: string | null,
  ) {}

  render() {
    return <OperateRecordView page={this} />;
  }
}

function OperateRecordView({ page }: { page: OperateRecordPage }) {
  // The factory hands the kind to the controller, which uses it both for the request and for
  // whether the cards name the meter.
  const controller = useController(() => new OperateRecordController(page.kind, page.uid), page.uid);
  return (
    <>
      {buildAppBar('操作记录')}
      <div style={recordList}>
        {controller.records.map((record, index) => (
          <article key={index} style={recordCard}>
            <RecordRow left={record.operate ?? ''} right={record.operator ?? ''} />
            {controller.showsMeterNumber && <RecordRow left={`电表编号：${record.deviceId ?? ''}`} right="" />}
            <RecordRow left="" right={timeText(record.createTime, 'YYYY-MM-DD HH:mm:ss')} />
          </article>
        ))}
        {buildListState({
          status: controller.loadStatus('records'),
          empty: controller.records.length === 0,
          // A retry that fails again leaves the records as they are, since the controller replaces
          // them only from an answer that has some list.
          onRetry: () => void controller.loadRecords(),
        })}
      </div>
    </>
  );
}

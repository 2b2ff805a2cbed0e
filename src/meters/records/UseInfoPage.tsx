/*
 * Shows a meter's consumption records as a scrolling list of cards, with the loading, empty and
 * retry states below them. The page object carries only its arguments; the view builds a
 * controller from them and draws what it holds. A card for which the controller names a day opens
 * this same page again with that day as `date`, so the list of days and the hours of one day share
 * this code.
 */
import { buildAppBar } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import type { CreateType } from '../../core/util/types';
import { navigator, useController, type Screen } from '../../platform/screen';
import { recordCard, recordList, RecordRow } from './recordParts';
import { valueText } from '../../core/util/numberText';
import { UseInfoController } from './UseInfoController';
import type { UseInfoModel } from './UseInfoModel';

/** "用电记录"/"用水记录" of one meter: its days, or with `date` ("yyyy-MM-dd") the hours of that day. */
export class UseInfoPage implements Screen {
  constructor(
    readonly kind: CreateType,
    readonly uid: string | null,
    readonly date: string | null = null,
  ) {}

  render() {
    return <UseInfoView page={this} />;
  }
}

function UseInfoView({ page }: { page: UseInfoPage }) {
  // The tag takes the date as well as the uid, because a meter's days and one day's hours can be
  // on the navigator's stack together.
  const controller = useController(
    () => new UseInfoController(page.kind, page.uid, page.date),
    UseInfoController.tagOf(page.uid, page.date),
  );
  return (
    <>
      {buildAppBar(controller.title)}
      <div style={recordList}>
        {controller.records.map((record, index) => {
          const card = <UseCard record={record} time={controller.timeOf(record)} />;
          const day = controller.hourlyDay(record);
          // Null means there is nothing further to open, so the card stays plain instead of
          // becoming a button.
          return day === null ? (
            <div key={index}>{card}</div>
          ) : (
            <ThrottledButton key={index} onTap={() => void navigator.push(new UseInfoPage(page.kind, page.uid, day))}>
              {card}
            </ThrottledButton>
          );
        })}
        {buildListState({
          status: controller.loadStatus('records'),
          empty: controller.records.length === 0,
          onRetry: () => void controller.loadRecords(),
        })}
      </div>
    </>
  );
}

/** The valley figure goes beside the peak one and the sharp beside the flat, as the meter reports them. */
function UseCard({ record, time }: { record: UseInfoModel; time: string }) {
  // Figures are tested against undefined, so a 0 still gets its row. The right-hand figures depend
  // on the left ones: `g` shows only beside `f`, and `j` only beside `p`.
  return (
    <section aria-label={time || undefined} style={recordCard}>
      <RecordRow left={`期间消耗：${valueText(record.duringUsed)}`} right={time} />
      {record.shareUse !== undefined && <RecordRow left={`公摊消耗：${record.shareUse}`} right={record.resMsg ?? ''} />}
      {record.f !== undefined && (
        <RecordRow left={`峰：${record.f}`} right={record.g === undefined ? '' : `谷：${record.g}`} />
      )}
      {record.p !== undefined && (
        <RecordRow left={`平：${record.p}`} right={record.j === undefined ? '' : `尖：${record.j}`} />
      )}
    </section>
  );
}

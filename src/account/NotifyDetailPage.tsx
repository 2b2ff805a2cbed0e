/*
 * Shows the messages of the type the page was pushed with. The view's controller loads them and
 * the shared list view lays them out, one DetailCard each; tapping a card's link goes back to the
 * controller's openTarget, which picks the screen to open.
 */
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, useRecordTag, type Screen } from '../platform/screen';
import { NotifyDetailController } from './NotifyDetailController';
import { CardLink, NotifyListView } from './NotifyListView';
import type { NotifyModel } from './NotifyModel';
import { notifyTimeText } from './notifyTime';

/** "消息详情": every message of one type; pushed with { type }. */
export class NotifyDetailPage implements Screen {
  render() {
    return <NotifyDetailView />;
  }
}

function NotifyDetailView() {
  // The tag comes from the pushed type, tying the controller to the type this page was opened for.
  const controller = useController(() => new NotifyDetailController(), useRecordTag('type'));
  return (
    <NotifyListView
      title="消息详情"
      controller={controller}
      card={(message) => <DetailCard message={message} onOpen={() => controller.openTarget(message)} />}
    />
  );
}

/**
 * The link stands on every card, even where openTarget opens nothing, as for a message without a
 * room. Unlike on the message list, long content wraps and is shown in full.
 */
function DetailCard({ message, onOpen }: { message: NotifyModel; onOpen: () => void }) {
  return (
    <>
      <strong style={{ fontSize: scaleFont(28) }}>{message.typeTitle ?? ''}</strong>
      <div style={{ height: 1, background: AppColors.divider, margin: '8px 0' }} />
      <strong style={{ display: 'block', fontSize: scaleFont(26), wordBreak: 'break-all' }}>
        {message.content ?? ''}
      </strong>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 }}>
        <span style={{ color: AppColors.textGrey, fontSize: scaleFont(24) }}>{notifyTimeText(message.createTime)}</span>
        <CardLink text="查看详情" onTap={onOpen} />
      </div>
    </>
  );
}

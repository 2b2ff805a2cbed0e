/*
 * Shows the user's messages as cards, newest state held by a controller that the view creates and
 * hands to the shared list view. The list view draws each message through MessageCard, whose link
 * pushes the detail page with that message's type, so tapping one card leads to every message of
 * its kind.
 */
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { navigator, useController, type Screen } from '../platform/screen';
import { MyNotifyController } from './MyNotifyController';
import type { NotifyModel } from './NotifyModel';
import { NotifyDetailPage } from './NotifyDetailPage';
import { CardLink, NotifyListView } from './NotifyListView';
import { notifyTimeText } from './notifyTime';

/** "我的消息": the signed-in user's messages; opening it clears the dashboard's badge. */
export class MyNotifyPage implements Screen {
  render() {
    return <MyNotifyView />;
  }
}

function MyNotifyView() {
  const controller = useController(() => new MyNotifyController());
  return (
    <NotifyListView title="我的消息" controller={controller} card={(message) => <MessageCard message={message} />} />
  );
}

/**
 * The title appears twice, above the text and in brackets before it; without a type title the
 * brackets stay, as "[]". Long content is cut to one line. A missing type is passed as null, which
 * asks the detail page for the untyped messages.
 */
function MessageCard({ message }: { message: NotifyModel }) {
  const title = message.typeTitle ?? '';
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10, fontSize: scaleFont(28) }}>
        <strong>{title}</strong>
        <span style={{ color: AppColors.textGrey, fontSize: scaleFont(24) }}>{notifyTimeText(message.createTime)}</span>
      </div>
      <div
        style={{
          marginTop: 8,
          fontSize: scaleFont(26),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <strong>{`[${title}]`}</strong>
        {message.content ?? ''}
      </div>
      <CardLink
        text="查看更多"
        onTap={() => void navigator.push(new NotifyDetailPage(), { arguments: { type: message.type ?? null } })}
      />
    </>
  );
}

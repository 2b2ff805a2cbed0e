import { buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, type Screen } from '../platform/screen';
import { MyNotifyController, notifyTimeText } from './MyNotifyController';
import type { NotifyModel } from './NotifyModel';

/** "我的消息": the signed-in user's messages; opening it clears the dashboard's badge. */
export class MyNotifyPage implements Screen {
  render() {
    return <MyNotifyView />;
  }
}

function MyNotifyView() {
  const controller = useController(() => new MyNotifyController());
  return (
    <>
      {buildAppBar('我的消息')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {controller.messages.map((message, index) => (
          <MessageCard key={message.uid ?? index} message={message} />
        ))}
        {buildListState({
          status: controller.messagesStatus,
          empty: controller.messages.length === 0,
          onRetry: () => void controller.loadMessages(),
        })}
      </div>
    </>
  );
}

function MessageCard({ message }: { message: NotifyModel }) {
  const title = message.typeTitle ?? '';
  return (
    <article style={{ background: '#FFFFFF', borderRadius: 10, margin: 10, padding: 12, color: AppColors.text }}>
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
    </article>
  );
}

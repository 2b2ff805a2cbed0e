import type { CSSProperties, ReactNode } from 'react';
import { buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import type { NotifyListController } from './NotifyListController';
import type { NotifyModel } from './NotifyModel';

const cardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  margin: 10,
  padding: 12,
  color: AppColors.text,
};

/** A message list screen: its app bar, one card per message in the answer's order. */
export function NotifyListView({
  title,
  controller,
  card,
}: {
  title: string;
  controller: NotifyListController;
  card: (message: NotifyModel) => ReactNode;
}) {
  return (
    <>
      {buildAppBar(title)}
      <div style={{ flex: 1, overflowY: 'auto', background: AppColors.background }}>
        {controller.messages.map((message, index) => (
          <article key={message.uid ?? index} style={cardStyle}>
            {card(message)}
          </article>
        ))}
        {/* An empty list is an empty page; only a failed load says so. */}
        {controller.messagesStatus === 'failed' &&
          buildListState({
            status: 'failed',
            empty: controller.messages.length === 0,
            onRetry: () => void controller.loadMessages(),
          })}
      </div>
    </>
  );
}

/** The orange text button of a card. */
export function CardLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ThrottledButton
      onTap={onTap}
      style={{ color: AppColors.primary, fontWeight: 'bold', fontSize: scaleFont(26), padding: '4px 0' }}
    >
      {text}
    </ThrottledButton>
  );
}

import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import { buildAppBar } from '../../core/ui/builders';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont, screenWidth } from '../../core/util/screen';
import { UserInfoModel } from '../../core/models/UserInfoModel';
import { signedIn } from '../../core/session/signedIn';
import { registry } from '../../platform/screen';
import { badgeText, type HomeController } from './HomeController';
import { HOME_KINDS } from './homeKinds';
import { kindIcon } from './kindIcons';

const DESIGN_HEIGHT = 1334;

/** The kind icons follow the screen's height, as the design does. */
function kindIconSize(): number {
  const height = typeof window === 'undefined' ? DESIGN_HEIGHT / 2 : window.innerHeight;
  return Math.round((18 * height) / DESIGN_HEIGHT);
}

function KindTabs({ controller }: { controller: HomeController }) {
  const width = (screenWidth() - 140) / 3;
  const iconSize = kindIconSize();
  return (
    <div className="home-kind-tabs">
      {HOME_KINDS.map((kind, index) => {
        const selected = index === controller.kindIndex;
        const style: CSSProperties = {
          width,
          background: selected ? AppColors.primary : '#FFFFFF',
          color: selected ? '#FFFFFF' : AppColors.primary,
          borderColor: selected ? '#FFFFFF' : AppColors.primary,
          fontSize: scaleFont(30),
        };
        const middle = index > 0 && index < HOME_KINDS.length - 1;
        return (
          <ThrottledButton
            key={kind.label}
            className={middle ? 'home-kind-tab home-kind-tab-middle' : 'home-kind-tab'}
            style={style}
            onTap={() => void controller.onKindTap(index)}
          >
            {kindIcon(index, iconSize)}
            <span>{kind.label}</span>
          </ThrottledButton>
        );
      })}
    </div>
  );
}

/** Follows the unread count by itself: nothing below 1, else the red badge. */
function BadgeSlot() {
  const count = useSyncExternalStore(
    (listener) => signedIn.subscribeUnreadCount(listener),
    () => signedIn.unreadCount,
  );
  if (count < 1) return null;
  return (
    <div className="home-badge-slot">
      <div className="home-badge">{badgeText(count)}</div>
    </div>
  );
}

function MessageAction({ controller }: { controller: HomeController }) {
  const messagesOn = registry.find(UserInfoModel)?.message === true;
  return (
    <ThrottledButton className="home-message" onTap={() => controller.openMessages()}>
      <MessageOutline aria-label="我的消息" style={{ fontSize: 22 }} />
      {messagesOn && <BadgeSlot />}
    </ThrottledButton>
  );
}

export function buildHomeAppBar(controller: HomeController): ReactElement {
  return buildAppBar('', {
    leading: <div />,
    titleView: <KindTabs controller={controller} />,
    actions: <MessageAction controller={controller} />,
  });
}

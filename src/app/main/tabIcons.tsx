import type { ReactElement } from 'react';
import { AppstoreOutline, UserOutline } from 'antd-mobile-icons';
import type { TabIcon } from './MainController';

function House() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth="1.8">
      <path d="M3.5 10.5 12 3.5l8.5 7" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M5.5 9v11h13V9" strokeLinejoin="round" />
      <path d="M10 20v-6h4v6" strokeLinejoin="round" />
    </svg>
  );
}

export function tabIcon(icon: TabIcon): ReactElement {
  if (icon === 'devices') return <AppstoreOutline aria-hidden />;
  if (icon === 'houses') return <House />;
  return <UserOutline aria-hidden />;
}

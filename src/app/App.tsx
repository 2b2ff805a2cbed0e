import { useEffect, useRef, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { EventKeys, eventBus, initEventBus } from '../core/session/EventBus';
import { PrefKeys, readPref } from '../core/session/prefs';
import { LoadingOverlayView } from '../core/ui/LoadingOverlayView';
import { ToastLayerView } from '../core/ui/ToastLayerView';
import { connectBrowserHistory, navigator, NavigatorView, type Screen } from '../platform/screen';
import { initPush, initWeChat } from './lazyLoading';
import { LoginPage } from './login/LoginPage';
import { ScreenAdapter } from './ScreenAdapter';

/**
 * The first screen: the login page without a stored token, else the main tabs. The main tabs' code is loaded
 * only then, so that the login page does not wait for the dashboard.
 */
export async function homeScreen(): Promise<Screen> {
  if (readPref(PrefKeys.token) === null) return new LoginPage();
  const { MainPage } = await import('./main/MainPage');
  return new MainPage();
}

export function App({ gray, home }: { gray: boolean; home: Screen }) {
  // True from the first build: the main controller announces "LazyLoading" while the first screen is built.
  const mounted = useRef(true);
  useState(() => {
    // The bus and its subscription exist before any screen is built, since screens subscribe and emit as they start.
    initEventBus();
    eventBus!.on(EventKeys.lazyLoading, () => {
      void initPush(() => mounted.current);
      void initWeChat();
    });
  });
  if (navigator.stack.length === 0) navigator.replaceAll(home);
  useEffect(() => {
    mounted.current = true;
    const disconnect = connectBrowserHistory();
    return () => {
      mounted.current = false;
      disconnect();
    };
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <ScreenAdapter gray={gray}>
        <NavigatorView />
        <LoadingOverlayView />
        <ToastLayerView />
      </ScreenAdapter>
    </ConfigProvider>
  );
}

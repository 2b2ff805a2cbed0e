import { useEffect, useRef } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { EventKeys, eventBus, initEventBus } from '../core/session/EventBus';
import { PrefKeys, readPref } from '../core/session/prefs';
import { LoadingOverlayView } from '../core/ui/LoadingOverlayView';
import { ToastLayerView } from '../core/ui/ToastLayerView';
import { connectBrowserHistory, navigator, NavigatorView } from '../platform/screen';
import { initPush, initWeChat } from './lazyLoading';
import { LoginPage } from './login/LoginPage';
import { MainPage } from './main/MainPage';
import { ScreenAdapter } from './ScreenAdapter';

/** The first screen: the login page without a stored token, else the main tabs. */
export function homeScreen() {
  return readPref(PrefKeys.token) === null ? new LoginPage() : new MainPage();
}

export function App({ gray }: { gray: boolean }) {
  const mounted = useRef(false);
  if (navigator.stack.length === 0) navigator.replaceAll(homeScreen());
  useEffect(() => {
    mounted.current = true;
    initEventBus();
    const onLazyLoading = () => {
      void initPush(() => mounted.current);
      void initWeChat();
    };
    eventBus!.on(EventKeys.lazyLoading, onLazyLoading);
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

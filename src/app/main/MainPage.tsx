import { memo, useState } from 'react';
import { TabBar } from 'antd-mobile';
import { AppColors } from '../../core/util/colors';
import { useController, type Screen } from '../../platform/screen';
import { MainController } from './MainController';
import { tabIcon } from './tabIcons';
import './main.css';

const ICON_COLOR = '#15191C';

/** A tab's page, drawn again only when the page object changes. */
const TabBody = memo(function TabBody({ page }: { page: Screen }) {
  return <>{page.render()}</>;
});

function MainView() {
  const controller = useController(() => new MainController());
  useState(() => {
    // A controller registered before this page (after an expiry) starts again on the first tab.
    controller.tabIndex = 0;
  });
  const tabs = controller.currentTabs;
  // A shorter list (flags that took the house tab away) keeps the last tab selected.
  const selected = Math.min(controller.tabIndex, tabs.length - 1);
  return (
    <div className="main-page">
      <div className="main-tab-pages">
        {tabs.map((tab, index) => (
          <div key={index} className="main-tab-page" hidden={index !== selected}>
            <TabBody page={tab.page} />
          </div>
        ))}
      </div>
      <TabBar className="main-tab-bar" activeKey={String(selected)} safeArea>
        {tabs.map((tab, index) => {
          const color = index === selected ? AppColors.primary : ICON_COLOR;
          return (
            <TabBar.Item
              key={String(index)}
              title={<span style={{ color }}>{tab.title}</span>}
              icon={<span style={{ color }}>{tabIcon(tab.icon)}</span>}
              onClick={() => controller.onTabTap(index)}
            />
          );
        })}
      </TabBar>
    </div>
  );
}

/** The signed-in user's screen: the tab pages over the bottom tab bar. */
export class MainPage implements Screen {
  render() {
    return <MainView />;
  }
}

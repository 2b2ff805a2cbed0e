import { useState, type CSSProperties } from 'react';
import { endSession } from '../app/routes';
import { Globals } from '../core/session/Globals';
import { Session } from '../core/session/Session';
import { buildAppBar, buildMenuRow, imageFromPath } from '../core/ui/builders';
import { showConfirmDialog } from '../core/ui/dialogs';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { demoReset } from '../platform/demoReset';
import type { Screen } from '../platform/screen';
import { MinePageState } from './MinePageState';

/** The last main tab "我的": who is signed in, the rows of his role, signing out and, in the demo, its reset. */
export class MinePage implements Screen {
  render() {
    return <MineView />;
  }
}

const centredRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  height: 50,
  marginTop: 20,
  background: '#FFFFFF',
  fontSize: scaleFont(30),
  color: AppColors.text,
};

/** The reset forgets every sign-in of the demo: sign out first, so that the reloaded app opens on the login page. */
function resetDemoData(reset: () => void): void {
  Session.instance.logout();
  reset();
}

function MineView() {
  // Built once: the page shows the account and the role it was made for.
  const [state] = useState(() => new MinePageState());
  const reset = demoReset();
  return (
    <>
      {buildAppBar('我的', { leading: null })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <header style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16, background: '#FFFFFF' }}>
          {imageFromPath('assets/logo.png', { alt: 'Velquin', style: { width: 80, height: 80 } })}
          <div>
            <div style={{ fontSize: scaleFont(34), fontWeight: 600, color: AppColors.text }}>Velquin</div>
            <div style={{ marginTop: 6, fontSize: scaleFont(28), color: AppColors.textGrey }}>
              {state.userId ?? '134xxxxxxxx'}
            </div>
          </div>
        </header>
        <nav aria-label="我的菜单" style={{ marginTop: 10 }}>
          {state.rows.map((title) =>
            buildMenuRow(title, () => state.onMenuTap(title), {
              value: title === '更新版本' ? (Globals.packageInfo?.version ?? '') : null,
            }),
          )}
        </nav>
        {reset && (
          <ThrottledButton
            style={centredRow}
            onTap={() =>
              void showConfirmDialog(() => resetDemoData(reset), '是否重置演示数据？', {
                message: '演示中添加和修改的内容将全部清除，并需重新登录',
              })
            }
          >
            重置演示数据
          </ThrottledButton>
        )}
        <ThrottledButton style={centredRow} onTap={() => void showConfirmDialog(endSession, '是否退出？')}>
          退出
        </ThrottledButton>
      </div>
    </>
  );
}

import { useState, type CSSProperties } from 'react';
import { endSession } from '../app/routes';
import { PrefKeys, readPref } from '../core/session/prefs';
import { Globals } from '../core/session/Globals';
import { buildAppBar, imageFromPath } from '../core/ui/builders';
import { showConfirmDialog } from '../core/ui/dialogs';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import type { Screen } from '../platform/screen';

/** The last main tab "我的": who is signed in, the app's version and signing out. */
export class MinePage implements Screen {
  render() {
    return <MineView />;
  }
}

function row(): CSSProperties {
  return {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 50,
    padding: '0 16px',
    background: '#FFFFFF',
    fontSize: scaleFont(30),
    color: AppColors.text,
  };
}

function MineView() {
  // Read once: the page shows the account it was built for.
  const [userId] = useState(() => readPref(PrefKeys.userId));
  return (
    <>
      {buildAppBar('我的', { leading: null })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <header style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16, background: '#FFFFFF' }}>
          {imageFromPath('assets/logo.png', { alt: 'Velquin', style: { width: 80, height: 80 } })}
          <div>
            <div style={{ fontSize: scaleFont(34), fontWeight: 600, color: AppColors.text }}>Velquin</div>
            <div style={{ marginTop: 6, fontSize: scaleFont(28), color: AppColors.textGrey }}>
              {userId ?? '134xxxxxxxx'}
            </div>
          </div>
        </header>
        <div style={{ ...row(), marginTop: 10 }}>
          <span>更新版本</span>
          <span style={{ color: AppColors.textGrey }}>{Globals.packageInfo?.version ?? ''}</span>
        </div>
        <ThrottledButton
          style={{ ...row(), justifyContent: 'center', marginTop: 20 }}
          onTap={() => void showConfirmDialog(endSession, '是否退出？')}
        >
          退出
        </ThrottledButton>
      </div>
    </>
  );
}

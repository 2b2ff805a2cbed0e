/*
 * Draws the provisioning form and keeps no state of its own. What is typed goes to the
 * controller's setters, and the new value comes back into the field when the controller updates,
 * as do the banner and the password's visibility. A tap on "配网" is handed over unchecked, since
 * the controller decides whether a run may start. The status area appears below the button while
 * the controller reports a status.
 */
import type { CSSProperties, ReactNode } from 'react';
import { buildAppBar, buildSpinner } from '../../core/ui/builders';
import { LoadingButton } from '../../core/ui/LoadingButton';
import { PasswordEyeButton } from '../../core/ui/PasswordEyeButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont, scaleWidth } from '../../core/util/screen';
import { useController, type Screen } from '../../platform/screen';
import { PermissionBanner } from './PermissionBanner';
import { ProvisionController, type ProvisionStatus } from './ProvisionController';
import '../../core/ui/lineField.css';

/** "配网": the router's name and password for the meters in pairing mode. Needs no sign-in. */
export class ProvisionPage implements Screen {
  render() {
    return <ProvisionView />;
  }
}

/**
 * CSSProperties has no custom property names, hence the cast. Set on the container, the variables
 * are inherited by both inputs.
 */
const fieldVars = {
  '--app-line-field-caret': AppColors.primary,
  '--app-line-field-hint': AppColors.hint,
} as CSSProperties;

/**
 * A function, so that the scaled height is worked out at each render instead of once when the
 * module loads.
 */
const underlined = (): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  height: scaleWidth(100),
  borderBottom: `1px solid ${AppColors.primary}`,
});

function StatusArea({ status }: { status: ProvisionStatus }) {
  // Leaving out only "waiting" makes the type checker demand a text and color for any status added
  // later.
  const texts: Record<Exclude<ProvisionStatus, 'waiting'>, [string, string]> = {
    failed: ['未知错误！', AppColors.red],
    succeeded: ['配网成功！', AppColors.text],
  };
  let shown: ReactNode;
  if (status === 'waiting') {
    shown = <div style={{ width: 36, height: 36 }}>{buildSpinner({ strokeWidth: 3 })}</div>;
  } else {
    // "waiting" was handled above, so the status is now known to be a key of the table.
    const [text, color] = texts[status];
    shown = <span style={{ fontSize: scaleFont(32), color }}>{text}</span>;
  }
  // The live region stays in place while its content changes, so screen readers can announce the
  // move from spinner to outcome.
  return (
    <div
      role="region"
      aria-live="polite"
      aria-label="配网状态"
      style={{ display: 'flex', justifyContent: 'center', marginTop: 30 }}
    >
      {shown}
    </div>
  );
}

function ProvisionView() {
  const controller = useController(() => new ProvisionController());
  // A getter worked out from the run and its latest event; reading it once lets the null check
  // below narrow the value passed on.
  const status = controller.status;
  return (
    <>
      {buildAppBar('配网')}
      {controller.bannerShown && (
        <PermissionBanner text="为了便于获取WIFI名称，请授权定位权限" onCancel={() => controller.hideBanner()} />
      )}
      <div style={{ flex: 1, overflowY: 'auto', padding: '10px 20px', background: '#FFFFFF', ...fieldVars }}>
        <div style={underlined()}>
          <input
            className="app-line-field"
            aria-label="wifi名称"
            placeholder="请输入wifi名称"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            value={controller.ssid}
            onChange={(event) => controller.setSsid(event.target.value)}
            style={{ fontSize: scaleFont(28) }}
          />
        </div>
        <div style={underlined()}>
          <input
            className="app-line-field"
            aria-label="wifi密码"
            placeholder="请输入wifi密码"
            type={controller.passwordHidden ? 'password' : 'text'}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            value={controller.password}
            onChange={(event) => controller.setPassword(event.target.value)}
            style={{ fontSize: scaleFont(28) }}
          />
          <PasswordEyeButton hidden={controller.passwordHidden} onToggle={() => controller.togglePasswordHidden()} />
        </div>
        <p style={{ margin: '12px 0 0', textAlign: 'left', fontSize: scaleFont(24), color: AppColors.primary }}>
          需要位置权限来获取Wi-Fi信息
        </p>
        <LoadingButton
          width="100%"
          height={scaleWidth(90)}
          margin="30px 0 0"
          decoration={{ background: AppColors.primary, borderRadius: 5 }}
          onPressed={async () => controller.onProvisionTap()}
          label={<span style={{ color: '#FFFFFF', fontSize: scaleFont(32) }}>配网</span>}
        />
        {status !== null && <StatusArea status={status} />}
      </div>
    </>
  );
}

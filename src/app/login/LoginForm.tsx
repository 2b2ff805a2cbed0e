/*
 * Draws the sign-in form and passes what the user does on to a LoginFormController. The texts, the
 * focus flag, the password visibility and the field messages live in that controller and are read
 * again at each render. While the phone field has the focus, the earlier accounts hang below it
 * until one is picked. The sign-in button gets the promise of login(), which covers the agreement
 * and the request; the provisioning button works without a sign-in.
 */
import { useId, type CSSProperties } from 'react';
import { LoadingButton } from '../../core/ui/LoadingButton';
import { PasswordEyeButton } from '../../core/ui/PasswordEyeButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont, scaleWidth } from '../../core/util/screen';
import { useController } from '../../platform/screen';
import { LoginFormController } from './LoginFormController';
import '../../core/ui/lineField.css';

/** Computed at each render: the design scale follows the phone column's width. */
const fieldBox = (): CSSProperties => ({
  position: 'relative',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  height: scaleWidth(100),
  background: '#FFFFFF',
  borderRadius: 5,
});

/**
 * Fills the field box, so the line sits at its lower edge. It holds no scaled size and can
 * therefore be one constant, unlike the box around it.
 */
const underlined: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: '100%',
  borderBottom: `1px solid ${AppColors.primary}`,
};

/**
 * CSSProperties does not know custom properties, hence the casts. The caret colour is set on the
 * form's outer element and inherited by both inputs; the hint colour differs between the two, so
 * each input sets its own.
 */
const fieldVars = { '--app-line-field-caret': AppColors.primary } as CSSProperties;
const hintOf = (color: string) => ({ '--app-line-field-hint': color }) as CSSProperties;

/**
 * Positioned absolutely against the field box, so opening it does not move the password field. If
 * a tap took the focus, the blur would make suggestionsOpen false and the list could be gone
 * before the click arrived.
 */
function Suggestions({ controller }: { controller: LoginFormController }) {
  // Up to four accounts, not filtered by the typed text. An empty list still gets a row that says
  // so.
  const accounts = controller.accountSuggestions();
  return (
    <div
      role="listbox"
      aria-label="已登录过的账号"
      // Keeps the focus in the phone field while a row is tapped.
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        top: '100%',
        left: 0,
        right: 0,
        zIndex: 10,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
      }}
    >
      {accounts.length === 0 ? (
        <div style={{ padding: 10, fontSize: scaleFont(28), color: AppColors.textGrey }}>No items found!</div>
      ) : (
        accounts.map((account) => (
          <div
            key={account}
            role="option"
            aria-selected={account === controller.phone}
            onClick={() => controller.onSuggestionSelected(account)}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: scaleWidth(100),
              padding: '0 10px',
              background: AppColors.fieldFill,
              color: AppColors.text,
              fontSize: scaleFont(28),
              cursor: 'pointer',
            }}
          >
            {account}
          </div>
        ))
      )}
    </div>
  );
}

/** Why the sign-in did not go out, under the field it is about. */
function FieldMessage({ id, text }: { id: string; text: string | null }) {
  // Without a message there is no element at all, so no margin is left under the field.
  if (text === null) return null;
  return (
    <div id={id} role="alert" style={{ marginTop: 4, fontSize: scaleFont(24), color: AppColors.red }}>
      {text}
    </div>
  );
}

/** Marks a field whose message is up and ties the message to it. */
function invalidWhen(text: string | null, messageId: string) {
  // The describing id is left out when there is no message, since FieldMessage then renders no
  // element to point at. Both must be given the same id, as the phone field does with the useId
  // value followed by "-phone".
  return { 'aria-invalid': text !== null, 'aria-describedby': text === null ? undefined : messageId };
}

function buttonLabel(text: string) {
  return <span style={{ color: '#FFFFFF', fontSize: scaleFont(36) }}>{text}</span>;
}

const buttonDecoration: CSSProperties = { background: AppColors.primary, borderRadius: 5 };

/** Phone number (with the accounts used here before), password, "登录" and the way to Wi-Fi provisioning. */
export function LoginForm() {
  const controller = useController(() => new LoginFormController());
  // Two login pages can be on the stack at once, so fixed ids could tie a field to the other
  // page's message.
  const ids = useId();
  // At most one of the two messages is set, as the controller keeps a single error. With both
  // fields empty it is the phone number's.
  const phoneMessage = controller.fieldMessage('phone');
  const passwordMessage = controller.fieldMessage('password');
  return (
    <div style={{ width: '100%', marginTop: 30, ...fieldVars }}>
      <div style={fieldBox()}>
        <div style={underlined}>
          <input
            className="app-line-field"
            aria-label="手机号"
            placeholder="手机号"
            type="tel"
            inputMode="numeric"
            autoComplete="username"
            {...invalidWhen(phoneMessage, `${ids}-phone`)}
            value={controller.phone}
            onChange={(event) => controller.setPhone(event.target.value)}
            onFocus={() => controller.setPhoneFocused(true)}
            onBlur={() => controller.setPhoneFocused(false)}
            style={{ fontSize: scaleFont(28), ...hintOf(AppColors.borderGrey) }}
          />
        </div>
        {controller.suggestionsOpen && <Suggestions controller={controller} />}
      </div>
      <FieldMessage id={`${ids}-phone`} text={phoneMessage} />
      <div style={{ ...fieldBox(), marginTop: scaleWidth(30), justifyContent: 'center' }}>
        <div style={underlined}>
          <input
            className="app-line-field"
            aria-label="密码"
            placeholder="密码"
            type={controller.passwordHidden ? 'password' : 'text'}
            autoComplete="current-password"
            {...invalidWhen(passwordMessage, `${ids}-password`)}
            value={controller.password}
            onChange={(event) => controller.setPassword(event.target.value)}
            style={{ fontSize: scaleFont(28), ...hintOf(AppColors.hint) }}
          />
          <PasswordEyeButton hidden={controller.passwordHidden} onToggle={() => controller.togglePasswordHidden()} />
        </div>
      </div>
      <FieldMessage id={`${ids}-password`} text={passwordMessage} />
      <LoadingButton
        width="100%"
        height={scaleWidth(100)}
        margin="20px 0 0"
        decoration={buttonDecoration}
        onPressed={() => controller.login()}
        label={buttonLabel('登录')}
      />
      <LoadingButton
        width={200}
        height={scaleWidth(100)}
        margin="40px auto 0"
        decoration={buttonDecoration}
        onPressed={async () => controller.openProvisioning()}
        label={buttonLabel('wifi配网')}
      />
    </div>
  );
}

import type { CSSProperties } from 'react';
import { CenterPopup } from 'antd-mobile';
import { openModal } from '../../core/ui/dialogs/modalHost';
import { AppColors } from '../../core/util/colors';

export interface ConsentActions {
  onOpenPrivacy: () => void;
  onOpenTerms: () => void;
  /** "暂不使用": ends the app at once, so the dialog is not closed first. */
  onRefuse: () => void;
  /** "同意": runs at the tap, while the dialog is still up. */
  onAgree: () => void;
}

const TEXT_COLOR = '#333333';

const paragraph: CSSProperties = { margin: 0, padding: 20, fontSize: 12, lineHeight: 1.5, color: TEXT_COLOR };

const buttonBase: CSSProperties = {
  boxSizing: 'border-box',
  width: 100,
  height: 40,
  borderRadius: 5,
  fontSize: 14,
  cursor: 'pointer',
};

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} style={{ color: AppColors.primary, cursor: 'pointer' }} onClick={onTap}>
      {text}
    </span>
  );
}

/** The first-run agreement to the terms of service and the privacy policy. */
export function ConsentDialog({ onOpenPrivacy, onOpenTerms, onRefuse, onAgree }: ConsentActions) {
  return (
    <div style={{ padding: '20px 0', color: TEXT_COLOR }}>
      <h2 style={{ margin: '10px 0', fontSize: 16, fontWeight: 700, textAlign: 'center', color: TEXT_COLOR }}>
        服务协议和隐私政策
      </h2>
      <p style={paragraph}>
        请务必阅读并理解”服务条款“和“隐私条款”的各项条款。为向您提供Quillar的各种服务，我们需要向您收集相应的个人信息，包括但不限于设备信息、操作日志等。
      </p>
      <p style={paragraph}>
        请认真阅读
        <Link text="《隐私条款》" onTap={onOpenPrivacy} />
        和
        <Link text="《服务条款》" onTap={onOpenTerms} />
        详细条款。如您同意并接受全部条款没请点击“同意”开始接受我们的服务。
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          style={{ ...buttonBase, border: '1px solid #666666', background: 'transparent', color: TEXT_COLOR }}
          onClick={onRefuse}
        >
          暂不使用
        </button>
        <button
          type="button"
          style={{ ...buttonBase, border: 'none', background: AppColors.primary, color: '#FFFFFF' }}
          onClick={onAgree}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the agreement over the top screen, so that a document opened from its links covers it and going back
 * returns to it. Resolves true after "同意", false when the back action closed it; a tap beside it does nothing.
 */
export function showConsentDialog(actions: ConsentActions): Promise<boolean> {
  return openModal<boolean>(false, (frame) => (
    <CenterPopup
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      closeOnMaskClick={false}
      style={{ '--min-width': 'calc(100% - 60px)', '--max-width': 'calc(100% - 60px)', '--border-radius': '10px' }}
      bodyStyle={{ background: '#FFFFFF' }}
    >
      <ConsentDialog
        onOpenPrivacy={actions.onOpenPrivacy}
        onOpenTerms={actions.onOpenTerms}
        onRefuse={actions.onRefuse}
        onAgree={() => frame.close(true, actions.onAgree)}
      />
    </CenterPopup>
  ));
}

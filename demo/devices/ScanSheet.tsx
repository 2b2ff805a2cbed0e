/*
 * Stands in for a camera scan: a popup takes typed text or a tap on an example code and closes its
 * modal frame with that string. The sheet does not check what a code means, so the caller must
 * handle any text, and null when the user cancels.
 */
import { Button, Input, Popup, SafeArea } from 'antd-mobile';
import { useState } from 'react';
import { openModal, popupFrameProps, type ModalFrame } from '../../src/core/ui/dialogs/modalHost';
import { EXAMPLE_CODES } from './scanner';

/**
 * Every way out goes through frame.close, which carries the result to the promise of
 * openScanSheet. The example buttons use the code as their React key, so no two examples may share
 * a code.
 */
function ScanSheet({ frame }: { frame: ModalFrame<string | null> }) {
  const [text, setText] = useState('');
  // The field keeps the raw text while the trimmed copy is what gets returned: " 2019000123 "
  // closes with "2019000123". Blanks alone trim to '', which disables the confirm button, so it
  // cannot hand back an empty code.
  const typed = text.trim();
  return (
    <Popup
      {...popupFrameProps(frame, null)}
      bodyStyle={{ padding: 16, borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
    >
      <div role="dialog" aria-label="模拟扫码">
        <h2 style={{ margin: '0 0 12px', fontSize: 17, textAlign: 'center' }}>模拟扫码</h2>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginBottom: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Input aria-label="扫到的内容" placeholder="输入扫到的内容" value={text} onChange={setText} clearable />
          </div>
          <Button
            color="primary"
            size="small"
            style={{ flexShrink: 0 }}
            disabled={typed === ''}
            onClick={() => frame.close(typed)}
          >
            确定
          </Button>
        </div>
        {EXAMPLE_CODES.map(({ label, code }) => (
          <button
            key={code}
            type="button"
            onClick={() => frame.close(code)}
            style={{
              display: 'block',
              width: '100%',
              padding: '10px 0',
              border: 'none',
              borderTop: '1px solid #E5E5E5',
              background: 'transparent',
              textAlign: 'left',
            }}
          >
            <div style={{ fontSize: 14, color: '#1C1F1F' }}>{label}</div>
            <div style={{ fontSize: 12, color: '#999999', wordBreak: 'break-all' }}>{code}</div>
          </button>
        ))}
        <Button block style={{ marginTop: 8 }} onClick={() => frame.close(null)}>
          取消
        </Button>
        <SafeArea position="bottom" />
      </div>
    </Popup>
  );
}

/** The sheet of the demo's scanner: the typed or picked code, null for "取消". */
export function openScanSheet(): Promise<string | null> {
  return openModal<string | null>(null, (frame) => <ScanSheet frame={frame} />);
}

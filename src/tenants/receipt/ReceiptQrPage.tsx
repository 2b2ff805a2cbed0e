/*
 * Shows a meter's receipt code over its caption in the upper half and the save button in the
 * lower. The controller loads the bytes and runs the save; the view turns the bytes into an image
 * address and lends the controller a callback that captures the upper half as laid out on screen.
 * The button lies outside that area, so it is not part of the saved picture.
 */
import { useMemo, useRef, type CSSProperties } from 'react';
import { buildAppBar } from '../../core/ui/builders';
import { buildSpinner } from '../../core/ui/builders/buildSpinner';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { useController, useRecordTag, type Screen } from '../../platform/screen';
import { imageDataUrl } from './imageBytes';
import { CAPTION_ATTRIBUTE, captureReceipt } from './receiptCapture';
import { QR_LOAD_FAILED_TEXT, ReceiptQrController } from './ReceiptQrController';

/** "收款码" of one meter; pushed with the route arguments {uid: the device's uid, caption: the room's name}. */
export class ReceiptQrPage implements Screen {
  render() {
    return <ReceiptQrView />;
  }
}

/**
 * Both halves grow equally. Without minHeight 0 a flex item refuses to shrink below its content,
 * and a tall picture would push the button down.
 */
const half: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

const pictureBox: CSSProperties = {
  flex: 1,
  minHeight: 0,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
// Sized as a picture, not stretched as a flex item: the capture draws it into the box it takes.
const pictureStyle: CSSProperties = { flexShrink: 0, maxWidth: '100%', maxHeight: '100%' };

/**
 * Only the look: taps are blocked by the button's own disabled property, so both must follow the
 * same condition.
 */
const saveButton = (enabled: boolean): CSSProperties => ({
  height: 50,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: enabled ? AppColors.primary : AppColors.textGrey,
  color: '#FFFFFF',
  fontSize: 16,
});

function ReceiptQrView() {
  const controller = useController(() => new ReceiptQrController(), useRecordTag());
  const area = useRef<HTMLDivElement>(null);
  const { picture } = controller;
  // Encoding walks every byte, so it is redone only when the controller holds a different array,
  // not on each render.
  const source = useMemo(() => (picture ? imageDataUrl(picture) : null), [picture]);
  // The area and the pixel ratio are read when the callback runs, after the owner has confirmed,
  // not when the page is drawn.
  const save = () => void controller.saveQr(() => captureReceipt(area.current, window.devicePixelRatio || 1));

  // The picture is tested first, so once one is in, it stays shown whatever a later load does. A
  // failed load offers the retry; any other state without a picture shows the spinner.
  return (
    <>
      {buildAppBar('收款码')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div ref={area} style={{ ...half, alignItems: 'center', padding: 16, background: '#FFFFFF' }}>
          <div style={pictureBox}>
            {source ? (
              <img src={source} alt="收款码" style={pictureStyle} />
            ) : controller.loadFailed ? (
              <ThrottledButton onTap={() => void controller.loadQr()} style={{ color: AppColors.textGrey }}>
                {QR_LOAD_FAILED_TEXT}
              </ThrottledButton>
            ) : (
              <div style={{ width: 40, height: 40 }}>{buildSpinner()}</div>
            )}
          </div>
          <div {...{ [CAPTION_ATTRIBUTE]: '' }} style={{ marginTop: 12, fontSize: 16, color: AppColors.textDark }}>
            {controller.caption}
          </div>
        </div>
        <div style={{ ...half, justifyContent: 'center', padding: '0 16px' }}>
          <ThrottledButton disabled={!picture} onTap={save} style={saveButton(picture !== null)}>
            保存收款码
          </ThrottledButton>
        </div>
      </div>
    </>
  );
}

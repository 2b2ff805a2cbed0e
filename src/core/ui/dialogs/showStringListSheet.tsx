import { Popup, SafeArea } from 'antd-mobile';
import { AppColors } from '../../util/colors';
import { scaleFont, scaleWidth } from '../../util/screen';
import { ThrottledButton } from '../ThrottledButton';
import { openModal, popupFrameProps } from './modalHost';

/**
 * A bottom sheet with one row per text; after a row is tapped the sheet closes, then `onSelected` gets the
 * index of the first item with that text, and the text. Returns at once.
 */
export function showStringListSheet(items: readonly string[], onSelected: (index: number, text: string) => void): void {
  const last = items[items.length - 1];
  void openModal<string | null>(null, (frame) => (
    <Popup {...popupFrameProps(frame, null)}>
      {items.map((text, index) => (
        <ThrottledButton key={index} onTap={() => frame.close(text)}>
          <div
            className="app-sheet-row"
            style={{
              height: scaleWidth(90),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: scaleFont(32),
              color: AppColors.textDark,
              // Rows are separated by lines; a row with the last item's text has none.
              borderBottom: text === last ? undefined : `1px solid ${AppColors.line}`,
            }}
          >
            {text}
          </div>
        </ThrottledButton>
      ))}
      <SafeArea position="bottom" />
    </Popup>
  )).then((text) => {
    if (text !== null) onSelected(items.indexOf(text), text);
  });
}

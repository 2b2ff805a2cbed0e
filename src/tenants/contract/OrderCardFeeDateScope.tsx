import { Dialog } from 'antd-mobile';
import { openModal } from '../../core/ui/dialogs/modalHost';

/** "保存到本条": the picked bill only; "向下保存": it and every later bill. */
export type FeeDateScope = 'this' | 'below';

/** "是否向下保存" after a due date was picked; null when it is closed without a choice (the back action). */
export function showFeeDateScopeDialog(): Promise<FeeDateScope | null> {
  return openModal<FeeDateScope | null>(null, (frame) => (
    <Dialog
      visible={frame.visible}
      getContainer={frame.container}
      afterClose={frame.afterClose}
      title="是否向下保存"
      actions={[
        [
          { key: 'this', text: '保存到本条', onClick: () => frame.close('this') },
          { key: 'below', text: '向下保存', bold: true, onClick: () => frame.close('below') },
        ],
      ]}
    />
  ));
}

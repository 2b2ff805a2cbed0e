/*
 * Renders the room editor through the navigator and checks how the form reacts to typing. The
 * cases use pages with a null uid, so no room is loaded and the visible rows depend on the device
 * type and the number typed. Rows that must be absent are looked up with queryBy, because getBy
 * throws when nothing matches.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { CreateType } from '../core/util/types';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { RoomEditPage } from './RoomEditPage';

/**
 * The page is a screen object and not a component, so it is pushed above a home screen and drawn
 * by NavigatorView. The returned user skips the pointer-events check before clicks.
 */
function open(page: RoomEditPage) {
  navigator.replaceAll({ render: () => <p>首页</p> });
  void navigator.push(page);
  render(<NavigatorView />);
  return userEvent.setup({ pointerEventsCheck: 0 });
}

beforeEach(() => freshApp());
afterEach(closeScreens);

describe('RoomEditPage', () => {
  it('drops what the number fields do not take as it is typed', async () => {
    const user = open(new RoomEditPage(null, CreateType.house));
    expect(screen.getByRole('heading', { name: '信息添加' })).toBeInTheDocument();
    // 栋 and the hyphen are dropped, leaving A1, while the 号 field also takes Chinese characters
    // and keeps 甲1 whole.
    await user.type(screen.getByLabelText('幢'), 'A栋1-');
    await user.type(screen.getByLabelText('号'), '甲1');
    expect(screen.getByLabelText('幢')).toHaveValue('A1');
    expect(screen.getByLabelText('号')).toHaveValue('甲1');
  });

  it('leaves out the price row for a meter number that takes no price', async () => {
    const user = open(new RoomEditPage(null, CreateType.ammeter));
    expect(screen.getByLabelText('电价')).toBeInTheDocument();
    // The price row was there for the empty number and must vanish as this one is typed; the
    // minimum charge row stays.
    await user.type(screen.getByLabelText('电表编号'), '000018001');
    expect(screen.queryByLabelText('电价')).toBeNull();
    expect(screen.getByLabelText('电费最低起充')).toBeInTheDocument();
  });

  it('shows the water meter model and the cut options its number allows', async () => {
    const user = open(new RoomEditPage(null, CreateType.waterMeter));
    expect(screen.getByText('非阀控水表')).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    // Each number is a case of its own: empty offers two cut options, this one a single option,
    // 12345678021 the valve model, and 4407000001 the Bluetooth model without the settings
    // caption. The field is cleared in between because type appends to the existing text.
    await user.type(screen.getByLabelText('水表编号'), '31029901');
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    await user.clear(screen.getByLabelText('水表编号'));
    await user.type(screen.getByLabelText('水表编号'), '12345678021');
    expect(screen.getByText('阀控水表')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '剩余水量小于0，自动断水' })).toBeInTheDocument();
    await user.clear(screen.getByLabelText('水表编号'));
    await user.type(screen.getByLabelText('水表编号'), '4407000001');
    expect(screen.getByText('蓝牙水表')).toBeInTheDocument();
    expect(screen.queryByText('水表设置')).toBeNull();
  });

  it('hides the pay mode of a "YD" meter and offers both modes otherwise', async () => {
    const user = open(new RoomEditPage(null, CreateType.ammeter));
    expect(screen.getByRole('radio', { name: '预付款' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '后付款/公摊' })).not.toBeChecked();
    // The radios disappear altogether instead of being disabled.
    await user.type(screen.getByLabelText('电表编号'), 'YD01');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows the lock section with the lock type and the refresh of nearby locks', () => {
    open(new RoomEditPage(null, CreateType.doorLock));
    expect(screen.getByLabelText('门锁类型')).toHaveValue('蓝牙门锁');
    expect(screen.getByRole('img', { name: '刷新' })).toBeInTheDocument();
    expect(screen.getByText('保存')).toBeInTheDocument();
  });
});

import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { CreateType } from '../core/util/types';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { RoomEditPage } from './RoomEditPage';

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
    await user.type(screen.getByLabelText('幢'), 'A栋1-');
    await user.type(screen.getByLabelText('号'), '甲1');
    expect(screen.getByLabelText('幢')).toHaveValue('A1');
    expect(screen.getByLabelText('号')).toHaveValue('甲1');
  });

  it('leaves out the price row for a meter number that takes no price', async () => {
    const user = open(new RoomEditPage(null, CreateType.ammeter));
    expect(screen.getByLabelText('电价')).toBeInTheDocument();
    await user.type(screen.getByLabelText('电表编号'), '000018001');
    expect(screen.queryByLabelText('电价')).toBeNull();
    expect(screen.getByLabelText('电费最低起充')).toBeInTheDocument();
  });

  it.each([
    ['a room with a lock', new RoomEditPage(null, CreateType.doorLock), '信息添加', '蓝牙'],
    ['an existing room', new RoomEditPage('r-0101', CreateType.house), '信息修改', '暂不支持修改'],
  ])('says that %s cannot be saved here and offers no "保存"', (_case, page, title, note) => {
    open(page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent(note);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OWNER, signIn } from '../../demo/test/client';
import { RoomModel } from '../core/models/RoomModel';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { resetOverlay } from '../core/ui/overlay';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { RoomInfoPage } from './RoomInfoPage';

beforeEach(async () => {
  await freshApp({ token: await signIn(OWNER) });
  resetOverlay();
});
afterEach(() => closeScreens());

describe('the room information screen', () => {
  it('draws the empty records first: the address words alone and the bar of a vacant room', async () => {
    navigator.replaceAll({ render: () => <p>房源</p> });
    void navigator.push(new RoomInfoPage(), {
      arguments: { room: Object.assign(new RoomModel(), { uid: 'r-0101', houseUid: 'h-0001' }) },
    });
    render(<NavigatorView />);
    expect(screen.getByRole('heading', { name: '房间信息' })).toBeInTheDocument();
    expect(screen.getByText('幢单元室')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '办理入住' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '纸质合同' })).toBeInTheDocument();
    // Room 01 is let on a contract: once loaded, its rent shows and the bar is gone.
    expect(await screen.findByText('阳光花园3幢2单元501室')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('房间租金：').parentElement).toHaveTextContent('房间租金：1800'));
    expect(screen.queryByRole('button', { name: '纸质合同' })).toBeNull();
  });
});

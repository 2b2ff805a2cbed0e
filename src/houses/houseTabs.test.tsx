import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OWNER, signIn, TENANT } from '../../demo/test/client';
import { closeScreens } from '../core/ui/dialogs/testKit';
import { navigator, NavigatorView } from '../platform/screen';
import { freshApp } from '../test/platform';
import { DepartmentListPage } from './DepartmentListPage';
import { MyRoomListPage } from './MyRoomListPage';

afterEach(closeScreens);

describe('the second main tab', () => {
  it('shares one house list controller between the page objects, and lists houses with their room counts', async () => {
    await freshApp({ token: await signIn(OWNER) });
    const page = new DepartmentListPage();
    expect(new DepartmentListPage().controller).toBe(page.controller);
    navigator.replaceAll(page);
    render(<NavigatorView />);
    const group = await screen.findByRole('region', { name: '阳光花园' });
    const house = within(group).getByText('阳光花园3栋2单元501室').parentElement!;
    const rooms = page.controller.groups[0]!.departments[0]!.roomVoList!.length;
    expect(house).toHaveTextContent(`${rooms}间`);
  });

  it("shows a tenant's rooms with rent and occupancy", async () => {
    await freshApp({ token: await signIn(TENANT) });
    navigator.replaceAll(new MyRoomListPage());
    render(<NavigatorView />);
    expect(screen.getByRole('heading', { name: '我的房间' })).toBeInTheDocument();
    expect((await screen.findAllByText('已入住')).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/元\/月$/).length).toBeGreaterThan(0);
  });
});

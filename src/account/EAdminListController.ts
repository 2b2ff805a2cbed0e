import { EAdminListModel } from '../core/models/EAdminListModel';
import type { EAdminModel } from '../core/models/EAdminModel';
import { Api } from '../core/net/Api';
import { askConfirm } from '../core/ui/dialogs/alertDialogs';
import type { JsonMap } from '../core/util/types';
import { Controller, navigator } from '../platform/screen';
import { EAdminEditPage } from './EAdminEditPage';

/** An owner has at most this many managers; the add button goes at the limit. */
export const MAX_MANAGERS = 3;

/** The owner's managers: listed, deleted, and opened for editing or adding. */
export class EAdminListController extends Controller {
  managers: EAdminModel[] = [];
  /** An edit screen is open: a second tap must not push another one. */
  private editing = false;

  override onReady(): void {
    void this.loadList();
  }

  get listStatus() {
    return this.loadStatus('managers');
  }

  get canAdd(): boolean {
    return this.managers.length < MAX_MANAGERS;
  }

  loadList(): Promise<unknown> {
    return this.load(
      'managers',
      ({ onSuccess, onFail }) => Api.request('/eAdmin/myEAdminList', { method: 'post', onSuccess, onFail }),
      (answer: JsonMap) => {
        const list = EAdminListModel.fromJson(answer);
        if (list.data) this.managers = list.data;
      },
    );
  }

  async confirmDelete(manager: EAdminModel): Promise<void> {
    if (await askConfirm('是否删除？')) await this.delEAdmin(manager.eadminUid);
  }

  async delEAdmin(eadminUid: string | undefined): Promise<void> {
    let deleted = false;
    await Api.request('/eAdmin/delEAdmin', {
      method: 'post',
      data: { eadminUid },
      onSuccess: () => {
        deleted = true;
      },
    });
    if (deleted) await this.loadList();
  }

  /** Without a record the screen adds a manager; the list reloads only when it closes with a result. */
  async openEdit(manager?: EAdminModel): Promise<void> {
    if (this.editing) return;
    this.editing = true;
    try {
      const result = await navigator.push(new EAdminEditPage(), { arguments: manager ? { model: manager } : {} });
      if (result !== undefined && result !== null && !this.closed) await this.loadList();
    } finally {
      this.editing = false;
    }
  }
}

import { Api } from '../../core/net/Api';
import type { ApiResult } from '../../core/net/ApiClient';
import { hideKeyboard } from '../../core/ui/hideKeyboard';
import { loadPinyin } from '../../core/util/pinyin';
import { Controller, navigator } from '../../platform/screen';
import { BankModel, createHotBanks } from './BankModel';
import { markGroupFirsts, tagAndSort } from './bankTags';

/** The first load waits this long, so the screen opens on the hot banks at once. */
export const FIRST_LOAD_DELAY_MS = 500;
const LOAD = 'banks';

/** The bank picker: the hot banks until the first answer, then the hot banks above every bank found. */
export class BankSearchController extends Controller {
  readonly hotBanks = createHotBanks();
  shownBanks: BankModel[] = [...this.hotBanks];
  searchText = '';
  private firstLoad: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    markGroupFirsts(this.shownBanks);
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      void this.loadBanks();
    }, FIRST_LOAD_DELAY_MS);
  }

  override onClose(): void {
    if (this.firstLoad !== null) clearTimeout(this.firstLoad);
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.update();
  }

  get status() {
    return this.loadStatus(LOAD);
  }

  /**
   * Searches by the text as typed (none when empty). Only the newest search's answer is shown. An answer
   * carrying "data" is used whatever its code; one without it leaves the list empty, to be tried again.
   */
  loadBanks(): Promise<unknown> {
    const text = this.searchText;
    if (text.length > 0) hideKeyboard();
    const query = text.length > 0 ? { bank: text } : {};
    return this.load<unknown[]>(
      LOAD,
      async ({ onSuccess, onFail }) => {
        let answer: ApiResult;
        try {
          [answer] = await Promise.all([Api.banks(query), loadPinyin()]);
        } catch {
          onFail(false);
          return;
        }
        const data = answer?.data;
        if (Array.isArray(data)) onSuccess(data);
        else onFail(false);
      },
      (data) => {
        this.shownBanks = tagAndSort(data.map(BankModel.fromJson), this.hotBanks);
      },
      {
        overlay: null,
        onFail: () => {
          this.shownBanks = [];
          this.update();
        },
      },
    );
  }

  /** Closes the picker with the bank's name; a bank without one gives nothing back. */
  choose(bank: BankModel): void {
    navigator.pop(bank.bankName ?? undefined);
  }

  cancel(): void {
    navigator.pop();
  }
}

import { useRef, type CSSProperties } from 'react';
import { buildRoundButton } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { ThrottledButton } from '../core/ui/ThrottledButton';
import { AppColors } from '../core/util/colors';
import { useController, type Screen } from '../platform/screen';
import { HOT_TAG, type BankModel } from './bank/BankModel';
import { BankSearchController } from './bank/BankSearchController';

/** The side bar's entries: the hot banks, the letters, then the rest. */
const INDEX = [HOT_TAG, ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)), '#'];

/** The bank picker of the payee forms; closes with the chosen bank's name, or nothing. */
export class BankSearchPage implements Screen {
  render() {
    return <BankSearchView />;
  }
}

const header: CSSProperties = {
  position: 'sticky',
  top: 0,
  padding: '6px 16px',
  background: '#F2F2F2',
  color: AppColors.textGrey,
  fontSize: 13,
};

function BankSearchView() {
  const controller = useController(() => new BankSearchController());
  const headers = useRef(new Map<string, HTMLElement>());
  const banks = controller.shownBanks;

  const jumpTo = (tag: string) => {
    // A letter without banks goes to the next group that has some.
    const target = INDEX.slice(INDEX.indexOf(tag)).find((entry) => headers.current.has(entry));
    if (target) headers.current.get(target)!.scrollIntoView({ block: 'start' });
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <form
        role="search"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: 10,
          padding: '4px 4px 4px 12px',
          border: `1px solid ${AppColors.primary}`,
          borderRadius: 20,
        }}
        onSubmit={(event) => {
          event.preventDefault();
          void controller.loadBanks();
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          aria-label="银行中文名"
          placeholder="银行中文名"
          value={controller.searchText}
          onChange={(event) => controller.setSearchText(event.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: 15, background: 'transparent' }}
        />
        <span aria-hidden style={{ width: 1, height: 20, background: AppColors.divider }} />
        {buildRoundButton('搜索', AppColors.primary, () => void controller.loadBanks(), { height: 30 })}
        <ThrottledButton onTap={() => controller.cancel()} style={{ padding: '0 8px', color: AppColors.textGrey }}>
          取消
        </ThrottledButton>
      </form>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
        <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
          {banks.map((bank, index) => (
            <BankRow
              key={index}
              bank={bank}
              headerRef={(element) => {
                if (!bank.isGroupFirst || !bank.tag) return;
                if (element) headers.current.set(bank.tag, element);
                else headers.current.delete(bank.tag);
              }}
              onChoose={() => controller.choose(bank)}
            />
          ))}
          {buildListState({
            status: controller.status,
            empty: banks.length === 0,
            onRetry: () => void controller.loadBanks(),
          })}
        </div>
        <nav
          aria-label="索引"
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '0 4px',
          }}
        >
          {INDEX.map((tag) => (
            <button
              key={tag}
              type="button"
              aria-label={`索引${tag}`}
              onClick={() => jumpTo(tag)}
              style={{
                border: 'none',
                background: 'transparent',
                padding: '1px 4px',
                fontSize: 11,
                lineHeight: '14px',
                color: AppColors.primary,
              }}
            >
              {tag}
            </button>
          ))}
        </nav>
      </div>
    </div>
  );
}

function BankRow({
  bank,
  headerRef,
  onChoose,
}: {
  bank: BankModel;
  headerRef: (element: HTMLElement | null) => void;
  onChoose: () => void;
}) {
  return (
    <>
      {bank.isGroupFirst && (
        <div ref={headerRef} style={header}>
          <ThrottledButton onTap={onChoose}>{bank.tag === HOT_TAG ? '★ 热门银行' : bank.tag}</ThrottledButton>
        </div>
      )}
      <div>
        <ThrottledButton
          onTap={onChoose}
          style={{
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            borderBottom: `1px solid ${AppColors.divider}`,
            fontSize: 15,
            color: AppColors.textDark,
          }}
        >
          {bank.bankName ?? ''}
        </ThrottledButton>
      </div>
    </>
  );
}

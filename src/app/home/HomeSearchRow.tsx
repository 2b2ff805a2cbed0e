import { useState, type FormEvent } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { hasPermission } from '../../core/session/prefs';
import { Session } from '../../core/session/Session';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import type { HomeController } from './HomeController';

/** The search field, which loads on submit only, and "添加" for those who may add rooms. */
export function HomeSearchRow({ controller }: { controller: HomeController }) {
  // The field keeps its own text so that typing redraws the field alone, not the list.
  const [text, setText] = useState(controller.searchText);
  const canAdd = !Session.instance.isResident && hasPermission('roomAdd');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void controller.loadGroups();
  };
  return (
    <div className="home-search-row">
      <form className="home-search-field" role="search" action="" onSubmit={submit}>
        <SearchOutline aria-hidden style={{ color: AppColors.primary, fontSize: 16 }} />
        <input
          type="search"
          aria-label="搜索"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            controller.onSearchChanged(event.target.value);
          }}
        />
      </form>
      {canAdd && (
        <ThrottledButton
          className="home-add"
          style={{ fontSize: scaleFont(32) }}
          onTap={() => void controller.onAddTap()}
        >
          添加
        </ThrottledButton>
      )}
    </div>
  );
}

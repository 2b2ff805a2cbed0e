import { hasPermission } from '../../core/session/prefs';
import { Session } from '../../core/session/Session';
import { SearchField } from '../../core/ui/SearchField';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { scaleFont } from '../../core/util/screen';
import type { HomeController } from './HomeController';

/** The search field, which loads on submit only, and "添加" for those who may add rooms. */
export function HomeSearchRow({ controller }: { controller: HomeController }) {
  const canAdd = !Session.instance.isResident && hasPermission('roomAdd');
  return (
    <div className="home-search-row">
      <SearchField
        initialText={controller.searchText}
        height={30}
        onChange={(text) => controller.onSearchChanged(text)}
        onSearch={() => void controller.loadGroups()}
      />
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

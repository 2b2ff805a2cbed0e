import { useState, type CSSProperties } from 'react';
import { Session } from '../../core/session/Session';
import { imageAddress } from '../../core/ui/builders';
import { buildRefreshList } from '../../core/ui/builders/buildRefreshList';
import { buildListState } from '../../core/ui/builders/buildListState';
import { AppColors } from '../../core/util/colors';
import { scaleFont } from '../../core/util/screen';
import { useController, type Screen } from '../../platform/screen';
import { buildHomeAppBar } from './HomeAppBar';
import { HomeController } from './HomeController';
import { HomeFilterMenu } from './HomeFilterMenu';
import { HomeGroupList } from './HomeGroupList';
import { HomeSearchRow } from './HomeSearchRow';
import { HomeStatistics } from './HomeStatistics';
import './home.css';

/** The first main tab "设备": the signed-in user's devices of one kind, in their groups. */
export class HomePage implements Screen {
  render() {
    return <HomeView />;
  }
}

function HomeView() {
  const controller = useController(() => new HomeController());
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const resident = Session.instance.isResident;
  const showStatistics = controller.kind.word !== '' && Session.instance.isOwner;
  const style = {
    '--home-row-font': `${scaleFont(22)}px`,
    '--home-group-font': `${scaleFont(28)}px`,
    '--home-text': AppColors.text,
    '--home-primary': AppColors.primary,
    '--home-divider': AppColors.divider,
    '--home-red': AppColors.red,
    '--home-green': AppColors.green,
    '--home-house': `url("${imageAddress('assets/house.png')}")`,
  } as CSSProperties;
  return (
    <div ref={setPage} className={controller.homeGray ? 'home-page home-gray' : 'home-page'} style={style}>
      {buildHomeAppBar(controller)}
      <div className="home-body">
        {showStatistics && <HomeStatistics controller={controller} />}
        <HomeSearchRow controller={controller} />
        {!resident && <HomeFilterMenu controller={controller} container={page} />}
        <div ref={setScroller} className="home-list-scroll">
          {buildRefreshList(
            <>
              <HomeGroupList
                groups={controller.groups}
                kindIndex={controller.kindIndex}
                controller={controller}
                scroller={scroller}
              />
              {buildListState({
                status: controller.groupsStatus,
                empty: controller.groups.length === 0,
                onRetry: () => void controller.loadGroups(),
              })}
            </>,
            () => void controller.loadGroups(),
          )}
        </div>
      </div>
    </div>
  );
}

import { scaleFont } from '../../core/util/screen';
import { statisticParts } from './deviceRowTexts';
import type { HomeController } from './HomeController';

/** The owner's month figures of a meter tab, as one line of coloured parts. */
export function HomeStatistics({ controller }: { controller: HomeController }) {
  return (
    <p className="home-statistics" style={{ margin: 0, fontSize: scaleFont(24) }} aria-label="本月统计">
      {statisticParts(controller.statistic, controller.kind).map((part, index) => (
        <span key={index} style={{ color: part.color }}>
          {part.text}
        </span>
      ))}
    </p>
  );
}

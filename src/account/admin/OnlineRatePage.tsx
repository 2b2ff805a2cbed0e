/*
 * Shows the device total, the online count and the online rate as three rows above a load
 * indicator. Opening the page starts the load, and the rows read the controller's fields on each
 * render, so they show 0, 0 and 0.00 until a complete answer arrives.
 */
import { buildAppBar } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { AppColors } from '../../core/util/colors';
import { useController, type Screen } from '../../platform/screen';
import { countText, OnlineRatePageState, rateText } from './onlineRate';

export class OnlineRatePage implements Screen {
  render() {
    return <OnlineRateView />;
  }
}

/**
 * The label is also the React key, so it must differ between sibling rows.
 */
function figureRow(label: string, value: string) {
  return (
    <div
      key={label}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        height: 50,
        alignItems: 'center',
        padding: '0 16px',
        borderBottom: `1px solid ${AppColors.divider}`,
      }}
    >
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The load state is drawn under the figures and not in their place, so they stay visible during a
 * retry.
 */
function OnlineRateView() {
  const state = useController(() => new OnlineRatePageState());
  return (
    <>
      {buildAppBar('设备在线率')}
      <div style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF', color: AppColors.text }}>
        {figureRow('设备总数', countText(state.total))}
        {figureRow('设备在线数', countText(state.onlineTotal))}
        {figureRow('设备在线率', rateText(state.onlineRate))}
        {buildListState({ status: state.loadStatus('rate'), empty: true, onRetry: () => void state.reload() })}
      </div>
    </>
  );
}

/*
 * Shows how many messages the user has sent and has left, in two rows. SmsUsedStatisticController
 * loads the figures when it is initialised and turns each into text, so the rows are drawn in
 * every load state. A failed load adds a retry below them.
 */
import type { CSSProperties } from 'react';
import { buildAppBar } from '../core/ui/builders';
import { buildListState } from '../core/ui/builders/buildListState';
import { AppColors } from '../core/util/colors';
import { scaleFont } from '../core/util/screen';
import { useController, type Screen } from '../platform/screen';
import { SmsUsedStatisticController } from './SmsUsedStatisticController';

/** "使用情况": the signed-in user's SMS sent and left. */
export class SmsUsedStatisticPage implements Screen {
  render() {
    return <SmsUsedStatisticView />;
  }
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 50,
  padding: '0 16px',
  borderBottom: `1px solid ${AppColors.divider}`,
  fontSize: scaleFont(30),
  color: AppColors.text,
};

/**
 * There is no loading indicator: until the answer comes, the "-" in both rows is the only sign.
 */
function SmsUsedStatisticView() {
  const controller = useController(() => new SmsUsedStatisticController());
  return (
    <>
      {buildAppBar('使用情况')}
      <div style={{ flex: 1, overflowY: 'auto', background: AppColors.background }}>
        <section style={{ marginTop: 10, background: '#FFFFFF' }}>
          <div style={rowStyle}>{`已使用条数：${controller.usedText}`}</div>
          <div style={rowStyle}>{`剩余条数：${controller.remainedText}`}</div>
        </section>
        {/* The rows read "-" until figures come; only a failed load says more. */}
        {controller.figuresStatus === 'failed' &&
          buildListState({
            status: 'failed',
            empty: controller.figures.value === null,
            // Runs the same load again; once it succeeds, the status is no longer 'failed' and
            // this block disappears.
            onRetry: () => void controller.loadFigures(),
          })}
      </div>
    </>
  );
}

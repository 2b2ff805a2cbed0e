/*
 * Shows the tariff in force on one meter, with nothing to edit. The controller loads a single
 * record, and the view draws its steps and then its date periods as cards, marking the one whose
 * position equals the index the record names. The list state below them gets the load status and
 * offers the reload. Cards are drawn from whatever record the controller holds, whatever that
 * status is, so a tariff already read stays on the page when a reload fails.
 */
import type { CSSProperties, ReactElement } from 'react';
import { buildAppBar, buildInputRow } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { AppColors } from '../../core/util/colors';
import { scaleFont, screenWidth } from '../../core/util/screen';
import { useController, useRecordTag, type Screen } from '../../platform/screen';
import { JfpgViewController } from './JfpgViewController';
import type { JfpgStepDatePeriodModel } from './JfpgStepModel';
import type { StepCppsModel } from './StepCppsModel';
import { bodyCard, FeeTypeRow, SectionTitle, sectionDivider } from './tariffParts';
import { nameAt } from './tariffTexts';
import { valueText } from '../../core/util/numberText';

/** "查看电价"; pushed with the device's uid as the route argument "uid". */
export class JfpgViewPage implements Screen {
  render() {
    return <JfpgViewView />;
  }
}

/** A white card with a soft shadow, brand-coloured for what is in force (marked as current for assistive tools). */
function cardStyle(current: boolean): CSSProperties {
  // Margins are left out: steps and date periods are spaced differently and add their own after
  // spreading this style.
  return {
    background: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    boxShadow: `0 0 6px ${current ? AppColors.primary : AppColors.textGrey}`,
  };
}

/**
 * Before the first answer the controller holds an empty record, so both lists may be absent and
 * fall back to no cards. Positions serve as keys here because the cards keep no typed text that
 * could end up in the wrong row after a reload.
 */
function JfpgViewView() {
  const controller = useController(() => new JfpgViewController(), useRecordTag());
  const { tariff } = controller;
  return (
    <>
      {buildAppBar('查看电价')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={bodyCard}>
          <FeeTypeRow />
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 0', fontSize: scaleFont(28) }}>
            <span>年度用电(kwh)</span>
            <span>{valueText(tariff.combinedActiveTotalEnergyYear)}</span>
          </div>
          {(tariff.stepCpps ?? []).map((step, index) => (
            <StepCard
              key={index}
              step={step}
              position={index}
              current={tariff.currentStepIndex === index}
              tierNames={controller.tierNames}
            />
          ))}
          {sectionDivider}
          <SectionTitle text="时区时段" />
          {(tariff.dateTimePeriodVos ?? []).map((period, index) => (
            <DatePeriodCard
              key={index}
              period={period}
              position={index}
              current={tariff.currentDateAndTimePeriodIndex === index}
              tierNames={controller.tierNames}
            />
          ))}
          {buildListState({
            status: controller.loadStatus('tariff'),
            empty: controller.empty,
            onRetry: () => void controller.loadTariff(),
          })}
        </div>
      </div>
    </>
  );
}

interface CardProps {
  /**
   * Counts from 0, to be compared with the index in force; the cards add 1 for their names, so
   * position 1 is 阶梯2.
   */
  position: number;
  /**
   * True for at most one card in each list, and for none when the record names no position or one
   * past the end.
   */
  current: boolean;
  /**
   * Looked up by tier, so the order must match that of `priceRatios` and the slots' `idx`.
   */
  tierNames: readonly string[];
}

/**
 * Shows one step with the same field layout as the settings page, but locked. A price carries its
 * unit inside the text, so 0.5 reads "0.5元/kwh", while the limit has its unit beside the field and
 * stays empty when the step has none.
 */
function StepCard({ step, position, current, tierNames }: CardProps & { step: StepCppsModel }): ReactElement {
  // The name labels both the section and the limit field. For a step not in force `aria-current`
  // is undefined, which makes React leave the attribute out altogether.
  const name = `阶梯${position + 1}`;
  return (
    <section
      aria-label={name}
      aria-current={current ? 'true' : undefined}
      style={{ ...cardStyle(current), marginTop: 20 }}
    >
      {buildInputRow({
        label: `${name}: ≤`,
        labelWidth: null,
        hint: '0.00',
        trailing: 'kWh',
        enabled: false,
        text: valueText(step.step),
      })}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between' }}>
        {(step.priceRatios ?? []).map((price, tier) => (
          <div key={tier} style={{ width: (screenWidth() - 60) / 2 }}>
            {buildInputRow({
              label: tierNames[tier],
              labelWidth: null,
              hint: '0.00元/度 ',
              readOnly: true,
              text: `${price}元/kwh`,
            })}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Shows one date period with its own time slots, in the order of the record. The fields look like
 * the selectors of the settings page but are disabled and have no tap handler. The empty block
 * beside the start date keeps that field to half the width, about that of the start times below
 * it. A slot without a time passes an empty text, and a period without slots shows its date only.
 */
function DatePeriodCard({ period, position, current, tierNames }: CardProps & { period: JfpgStepDatePeriodModel }) {
  return (
    <section
      aria-label={`时区${position + 1}`}
      aria-current={current ? 'true' : undefined}
      style={{ ...cardStyle(current), margin: '10px 0' }}
    >
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {buildInputRow({
            selector: true,
            enabled: false,
            label: '开始日期：',
            labelWidth: null,
            hint: '请选择',
            value: period.startText,
          })}
        </div>
        <div style={{ flex: 1 }} />
      </div>
      {(period.timePeriodVo ?? []).map((slot, index) => (
        <div key={index} style={{ display: 'flex', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {buildInputRow({
              selector: true,
              enabled: false,
              label: '开始时间:',
              labelWidth: null,
              hint: '请选择',
              value: slot.t ?? '',
            })}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {buildInputRow({
              selector: true,
              enabled: false,
              label: '价格:',
              labelWidth: null,
              hint: '请选择',
              value: nameAt(tierNames, slot.idx),
            })}
          </div>
        </div>
      ))}
    </section>
  );
}

/*
 * Draws the form that spreads a public-area meter's electricity over rooms and keeps no form state
 * of its own. The screen passes its uid to the view, which creates one controller and hands it to
 * the sections below. They read what to show from that controller and report taps and typing back
 * to its methods. Until the setting has loaded, a list state with a retry stands in place of the
 * form and the bar has no save action, so blanks cannot be saved.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appBarTextAction } from '../../core/ui/builders/appBarTextAction';
import { Checkbox } from 'antd-mobile';
import { InformationCircleOutline, SearchOutline } from 'antd-mobile-icons';
import type { DeviceModel } from '../../core/models/DeviceModel';
import { buildAppBar } from '../../core/ui/builders';
import { buildListState } from '../../core/ui/builders/buildListState';
import { showAlertDialog } from '../../core/ui/dialogs/alertDialogs';
import { allowChars, useFormattedInput } from '../../core/ui/formattedInput';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { DecimalInputFormatter } from '../../core/util/DecimalInputFormatter';
import { scaleFont } from '../../core/util/screen';
import { useController, type Screen } from '../../platform/screen';
import { ShareSettingController, type ShareMethod } from './ShareSettingController';
import { hideKeyboard } from '../../core/ui/hideKeyboard';

/** "设置公摊" of the public-area meter with this device uid; pops with true once saved. */
export class ShareSettingPage implements Screen {
  constructor(readonly uid: string | null) {}

  render() {
    return <ShareSettingView uid={this.uid} />;
  }
}

/**
 * The choices in display order. `method` is the value compared with the controller's current
 * method and handed back to it on a tap; the label is display text alone.
 */
const METHODS: { method: ShareMethod; label: string }[] = [
  { method: 'avg', label: '平均分摊' },
  { method: 'percentage', label: '比例分摊' },
  { method: 'used', label: '实际耗电量分摊' },
];

/**
 * `value` is matched against the controller's `checkInShare`, so it has to stay a number: 1 ticks
 * the first rule, 0 the second. The message is what the info button beside the rule shows.
 */
const CHECK_IN_RULES = [
  {
    value: 1,
    label: '”办理入住”才分摊',
    message: '被勾选的房间，在已“办理入住”的情况下才会被分摊电费，“退租”后此房间不会被分摊电费。',
  },
  {
    value: 0,
    label: '勾选即分摊',
    message: '被勾选的房间，无论是否“办理入住”都会被分摊电费，房东需考虑租客退租后是否仍勾选此房间',
  },
];

// Parts of 100 to two decimals: letters cannot slip into a share.
const PERCENTAGE_FORMATTERS = [allowChars(/[0-9.]/), new DecimalInputFormatter(2)];

const labelText: CSSProperties = { color: AppColors.textDark, fontSize: scaleFont(26), whiteSpace: 'nowrap' };
/**
 * The cast is needed because `CSSProperties` has no keys for custom properties such as `--gap`,
 * through which the checkbox takes its sizes.
 */
const checkboxStyle = { '--icon-size': '18px', '--font-size': `${scaleFont(26)}px`, '--gap': '4px' } as CSSProperties;
/**
 * One element used in two places of the form; this works because it has no state or handlers.
 */
const divider = <div style={{ height: 1, background: AppColors.divider }} />;

function ShareSettingView({ uid }: { uid: string | null }) {
  const controller = useController(() => new ShareSettingController(uid), uid);
  const save = appBarTextAction('保存', () => {
    hideKeyboard();
    void controller.save();
  });
  return (
    <>
      {buildAppBar('设置公摊', {
        onBack: () => void controller.onBack(),
        actions: controller.isLoaded ? save : null,
      })}
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 10px', background: '#FFFFFF' }}>
        {controller.isLoaded ? (
          <>
            <LoopSelector controller={controller} />
            <MethodSelector controller={controller} />
            {divider}
            <CheckInSelector controller={controller} />
            {divider}
            <SearchRow controller={controller} />
            <MeterList controller={controller} />
          </>
        ) : (
          buildListState({
            status: controller.loadStatus('setting'),
            empty: true,
            onRetry: () => void controller.loadSetting(),
          })
        )}
      </div>
    </>
  );
}

/**
 * Selection goes by position, not by text: the index of the tapped option is what the controller
 * receives and what `selectedLoop` is compared with. Reordering `loopOptions` would therefore
 * change which loop an index stands for.
 */
function LoopSelector({ controller }: { controller: ShareSettingController }) {
  return (
    <div role="group" aria-label="分摊回路" style={{ display: 'flex', gap: 10, padding: '10px 0' }}>
      {controller.loopOptions.map((option, index) => {
        const selected = index === controller.selectedLoop;
        return (
          <div key={option} style={{ flex: 1 }}>
            <ThrottledButton
              style={{
                padding: '10px 0',
                textAlign: 'center',
                border: `1px solid ${AppColors.primary}`,
                borderRadius: 4,
                background: selected ? AppColors.primary : '#FFFFFF',
                color: selected ? '#FFFFFF' : AppColors.primary,
                fontSize: scaleFont(28),
              }}
              onTap={() => controller.selectLoop(index)}
            >
              {option}
            </ThrottledButton>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The label is both the visible text and the accessible name of the group, so the two cannot drift
 * apart.
 */
function ChoiceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '12px 0' }}>
      <span style={labelText}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Checkboxes that behave as a single choice: each one's tick is derived from the one `method`
 * value, so with 'avg' only "平均分摊" is ticked. Unticking is reported as well, with `on` false, and
 * the controller decides what follows from it.
 */
function MethodSelector({ controller }: { controller: ShareSettingController }) {
  const method = controller.method;
  return (
    <ChoiceRow label="分摊方式:">
      {METHODS.map((choice) => (
        <Checkbox
          key={choice.method}
          style={checkboxStyle}
          checked={method === choice.method}
          onChange={(on) => controller.chooseMethod(choice.method, on)}
        >
          {choice.label}
        </Checkbox>
      ))}
    </ChoiceRow>
  );
}

/**
 * As with the methods, both ticks derive from one value, so at most one rule is ticked, and
 * neither is when `checkInShare` is not 0 or 1. The info button stands beside the checkbox and not
 * inside it, so that asking for the explanation does not change the choice.
 */
function CheckInSelector({ controller }: { controller: ShareSettingController }) {
  return (
    <ChoiceRow label="入住判断:">
      {CHECK_IN_RULES.map((rule) => (
        <span key={rule.value} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <Checkbox
            style={checkboxStyle}
            checked={controller.checkInShare === rule.value}
            onChange={(on) => controller.chooseCheckIn(rule.value, on)}
          >
            {rule.label}
          </Checkbox>
          <button
            type="button"
            aria-label={`${rule.label}说明`}
            onClick={() => void showAlertDialog(rule.label, { message: rule.message })}
            style={{ border: 'none', background: 'transparent', padding: 0, color: AppColors.primary }}
          >
            <InformationCircleOutline aria-hidden style={{ fontSize: 16 }} />
          </button>
        </span>
      ))}
    </ChoiceRow>
  );
}

/**
 * Typing only stores the text in the controller; the list is filtered when `search()` runs, from
 * the button or the Enter key. The button is throttled, the key is not, so two searches in quick
 * succession can be made from the keyboard.
 */
function SearchRow({ controller }: { controller: ShareSettingController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
      <label
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 10px',
          borderRadius: 18,
          background: AppColors.lightGrey,
        }}
      >
        <SearchOutline aria-hidden style={{ color: AppColors.primary, fontSize: 16 }} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索房源名称或者电表编号"
          placeholder="搜索房源名称或者电表编号"
          value={controller.searchField}
          onChange={(event) => controller.setSearchText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') controller.search();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 36,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: scaleFont(26),
          }}
        />
      </label>
      <ThrottledButton style={{ color: AppColors.primary, fontSize: scaleFont(28) }} onTap={() => controller.search()}>
        搜索
      </ThrottledButton>
    </div>
  );
}

function MeterList({ controller }: { controller: ShareSettingController }) {
  // No list at all is treated like an empty one. Both lead to the empty state below, whose retry
  // does nothing, since the setting itself has already loaded at this point.
  const meters = controller.model.shownMeters ?? [];
  if (meters.length === 0) {
    return buildListState({ status: 'done', empty: true, onRetry: () => undefined });
  }
  // Cards are keyed by the meter's uid, so that a card keeps its own input when a search moves it.
  // Keyed by position, C-301 found alone would take over the input that belonged to A-301 in first
  // place. The index steps in only for a meter without a uid.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, paddingBottom: 10 }}>
      {meters.map((meter, index) => (
        <MeterCard key={meter.uid ?? index} controller={controller} meter={meter} />
      ))}
    </div>
  );
}

function MeterCard({ controller, meter }: { controller: ShareSettingController; meter: DeviceModel }) {
  // `||` and not `??`, so that an empty address also becomes "---". The name labels the group as
  // well, which therefore has an accessible name in either case.
  const name = meter.fullAddress2 || '---';
  const text = controller.percentageField(meter);
  // The controller owns the text: what is typed goes through the formatters, then to
  // `typePercentage` with this meter, and returns as `text` on the next render. The input needs
  // both the hook's ref and its `onChange`. Letters are filtered out and decimals are held to two
  // places.
  const field = useFormattedInput(text, PERCENTAGE_FORMATTERS, (next) => controller.typePercentage(meter, next));
  // Undoes the `nowrap` of the shared label style, so that a long address breaks inside its
  // half-width card instead of running out of it.
  const line: CSSProperties = { ...labelText, whiteSpace: 'normal', wordBreak: 'break-all' };
  return (
    <div
      role="group"
      aria-label={name}
      style={{ border: `1px solid ${AppColors.divider}`, borderRadius: 4, padding: 8, minWidth: 0 }}
    >
      <div style={line}>房源名称:{name}</div>
      <div style={{ ...line, marginTop: 6 }}>电表编号:{meter.idNumber ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}>
        <span style={labelText}>分摊比例:</span>
        <input
          ref={field.ref}
          aria-label="分摊比例"
          inputMode="decimal"
          value={text}
          readOnly={controller.usedChecked}
          onChange={(event) => field.onChange(event.target.value)}
          style={{
            width: 50,
            height: 30,
            boxSizing: 'border-box',
            border: `1px solid ${AppColors.divider}`,
            padding: '0 4px',
            fontSize: scaleFont(24),
          }}
        />
        <Checkbox
          style={checkboxStyle}
          checked={meter.isChecked}
          onChange={(selected) => controller.tick(meter, selected)}
        >
          <span style={{ whiteSpace: 'nowrap' }}>分摊</span>
        </Checkbox>
      </div>
    </div>
  );
}

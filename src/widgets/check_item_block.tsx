/*
 * Chooses the input widget for one check item from its kind and turns the widget's answer into a
 * new item for onChange. The model's functions work out the kind, options, required flags and
 * updated item, while this code converts between the model's options and the SelectItems the
 * widgets use. Ticks and measured texts live in the child widgets' own state, so they follow the
 * mounted block and not the item passed in.
 */
import { AppColors, Styles } from '../common/theme';
import { NumLengthInputFormatter } from '../common/num_length_input_formatter';
import { LogUtil } from '../common/logutil';
import {
  checkItemKind,
  checkOptions,
  isChoiceRequired,
  isMeasuredRequired,
  measuredBoxCount,
  viewInputOf,
  viewNumOf,
  withChoice,
  withMeasured,
  withTicks,
  type CheckItem,
  type CheckOption,
} from '../models/check_item_form';
import { SelectItems } from '../models/selectItem';
import { AddCustomInputWidget } from './add_custom_input_widget';
import { CheckBoxWidget } from './check_box_widget';
import { CustomRadio } from './custom_radio';
import { CustomSelectWidget } from './custom_select_widget';
import { LengthLimitingTextInputFormatter } from './text_input_formatter';

/**
 * Built once and shared by the measured blocks: the first caps the length at 20, the second keeps
 * two decimals, so 1.234 becomes 1.23.
 */
const MEASURED_FORMATTERS = [new LengthLimitingTextInputFormatter(20), new NumLengthInputFormatter(2)];

/**
 * Only null and undefined become empty; a measured limit of 0 still prints as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Heading({ lines }: { lines: string[] }) {
  // Each line doubles as its React key, so the lines of one heading must differ; the measured
  // block's three labels ensure that.
  return (
    <div style={{ background: AppColors.white, padding: '8px 16px 4px', fontSize: Styles.NormalFont, color: AppColors.text, lineHeight: 1.8, whiteSpace: 'pre-wrap' }}>
      {lines.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}

/**
 * Makes new SelectItems on each render, so a widget must not rely on an option's object identity
 * between renders.
 */
const toItems = (options: CheckOption[]) => options.map((o) => new SelectItems({ value: o.value, label: o.label }));
/**
 * Missing fields become empty strings, because the model's functions take a CheckOption with text
 * in both.
 */
const fromItem = (item: SelectItems): CheckOption => ({ value: item.value ?? '', label: item.label ?? '' });

/**
 * The block of one check item: radio buttons, check boxes, a picker or measured boxes, by its kind.
 * Every answer is handed back as a new item; an item of an unknown kind shows nothing.
 */
export function CheckItemBlock({ item, onChange }: { item: CheckItem; onChange: (next: CheckItem) => void }) {
  const kind = checkItemKind(item);
  const options = checkOptions(item);
  switch (kind) {
    case 'radio':
      // With no options the heading stands alone, without an empty radio group.
      return (
        <div style={{ marginTop: 8 }}>
          <Heading lines={[`检查项目: ${text(item.title)}`]} />
          {options.length > 0 && (
            <CustomRadio
              title="检查结果"
              options={toItems(options)}
              required={isChoiceRequired(item)}
              marginTop={0}
              onChange={(picked) => {
                // Built from the item of this render, so the parent must pass the new item back
                // before the next answer can build on it.
                const next = withChoice(item, fromItem(picked));
                LogUtil.d(next);
                onChange(next);
              }}
            />
          )}
        </div>
      );
    case 'checkbox':
      return (
        <div style={{ marginTop: 8 }}>
          <Heading lines={[`检查项目: ${text(item.title)}`]} />
          <CheckBoxWidget
            required={isChoiceRequired(item)}
            options={toItems(options)}
            onChange={(ticked) => {
              LogUtil.d(ticked.map((t) => t.toJson()));
              // The ticks arrive in the order they were ticked, and the mapping keeps that order
              // for withTicks.
              onChange(withTicks(item, ticked.map(fromItem)));
            }}
          />
        </div>
      );
    case 'select':
      // No Heading here: the picker shows the title itself, with "--" for a missing one. A missing
      // value is passed as null, not as the text "null".
      return (
        <div style={{ marginTop: 8 }}>
          <CustomSelectWidget
            items={toItems(options)}
            value={item.valueStr === undefined || item.valueStr === null ? null : String(item.valueStr)}
            title={item.title === undefined || item.title === null ? '--' : String(item.title)}
            require={isChoiceRequired(item)}
            onChange={(picked) => {
              const next = withChoice(item, fromItem(picked));
              LogUtil.d(next);
              onChange(next);
            }}
          />
        </div>
      );
    case 'measured': {
      // The title comes from the input part of the item, the norm and limits from its number part.
      const viewInput = viewInputOf(item);
      const viewNum = viewNumOf(item);
      return (
        <div style={{ marginTop: 8 }}>
          <Heading
            lines={[
              `检查项目: ${text(viewInput.title)}`,
              `标准尺寸: ${text(viewNum.checkNorm)}`,
              `偏差下/上限: ${text(viewNum.checkMin)}  ${text(viewNum.checkMax)}`,
            ]}
          />
          <AddCustomInputWidget
            checkNum={measuredBoxCount(item)}
            inputFormatters={MEASURED_FORMATTERS}
            keyboardType="decimal"
            required={isMeasuredRequired(item)}
            onChange={(controllers) => onChange(withMeasured(item, controllers.map((c) => c.text)))}
          />
        </div>
      );
    }
    // Handling each kind explicitly lets the compiler flag code that treats a new kind as covered.
    case 'none':
      return null;
  }
}

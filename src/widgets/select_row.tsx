/*
 * Shows a date text in a form row and opens a date wheel when the row is tapped. The caller owns
 * the value: it is parsed to place the wheel, and a confirmed date is formatted and handed back
 * through `onChange`, to be drawn once the caller passes it in again.
 */
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { LogUtil } from '../common/logutil';
import { Styles } from '../common/theme';
import { SelectRowLook } from './form_row';
import { closeKeyboard } from './select_picker';

// Parsing against given formats needs this plugin, so it is registered at load, before any row can
// parse.
dayjs.extend(customParseFormat);

const DATE = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
const MIN = new Date(1900, 0, 1, 0, 0, 0);
const MAX = new Date(2100, 11, 31, 23, 59, 0);

/** Where the wheel opens: the value when it is a date text of either form, otherwise now; seconds 0. */
export function initialPickerDate(value: string | null | undefined, now: Date = new Date()): Date {
  // Strict parsing wants a full match with one of the formats, so "2021-13-40" is rejected and
  // does not roll over into a later month.
  const parsed = value ? dayjs(value, [DATE_TIME, DATE], true) : null;
  // `now` is copied because `setSeconds` below changes the date in place.
  const start = parsed?.isValid() ? parsed.toDate() : new Date(now);
  start.setSeconds(0, 0);
  return start;
}

export function formatPickedDate(date: Date, selectType: string): string {
  // The seconds are literal zeros in the pattern: 08:07:42 gives "08:07:00".
  return dayjs(date).format(selectType === 'YMD' ? DATE : 'YYYY-MM-DD HH:mm:00');
}

export interface SelectRowProps {
  required: boolean;
  value: string | null | undefined;
  onChange: (text: string) => void;
  title: string;
  selectType?: string;
  titleFont?: number;
}

/** Titled date row ("YMD") or date-and-time row (""); always shows the caller's value. */
export function SelectRow({ required, value, onChange, title, selectType = '', titleFont = Styles.MiddleFont17 }: SelectRowProps) {
  const pick = async () => {
    const picked = await DatePicker.prompt({
      precision: selectType === 'YMD' ? 'day' : 'minute',
      defaultValue: initialPickerDate(value),
      min: MIN,
      max: MAX,
      cancelText: '取消',
      confirmText: '确定',
      renderLabel: (type, data) => {
        if (type === 'hour') return `${String(data).padStart(2, '0')} 时`;
        if (type === 'minute') return `${String(data).padStart(2, '0')} 分`;
        return data;
      },
    });
    // The wheel was closed without confirming; the caller's value stays and `onChange` is not
    // called.
    if (picked === null) return;
    closeKeyboard();
    const text = formatPickedDate(picked, selectType);
    LogUtil.d(text);
    onChange(text);
  };
  return (
    <SelectRowLook title={title} required={required} shown={value} titleFont={titleFont} ellipsis={false} onTap={() => void pick()} />
  );
}

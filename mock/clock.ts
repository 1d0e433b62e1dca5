// Record times are kept in UTC (the app shows them in UTC+8); texts the app shows as sent, such as a
// process's start time, are already in China time.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const TEXT = 'YYYY-MM-DD HH:mm:ss';

export function utcText(time: Dayjs): string {
  return time.utc().format(TEXT);
}

export function utcNow(): string {
  return utcText(dayjs());
}

export function chinaNow(): string {
  return dayjs.utc().add(8, 'hour').format(TEXT);
}

export function chinaTimeOfUtc(utcText: string): string {
  const time = dayjs.utc(utcText, TEXT);
  return time.isValid() ? time.add(8, 'hour').format(TEXT) : '';
}

export function epochSecondsOfUtc(utcText: string): string {
  const time = dayjs.utc(utcText, TEXT);
  return String(Math.floor((time.isValid() ? time.valueOf() : Date.now()) / 1000));
}

/** The China-time date `days` from today, as "YYYY-MM-DD", with an optional time of day appended. */
export function chinaDay(days: number, time?: string): string {
  const day = dayjs.utc().add(8, 'hour').add(days, 'day').format('YYYY-MM-DD');
  return time === undefined ? day : `${day} ${time}`;
}

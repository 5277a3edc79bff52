import dayjs from 'dayjs/esm';

// Date texts as the Backend API and the screens write them. Apart from SharedService, which
// starts with the app, so the date library comes only with a screen that shows a date.

export function convertToDate(date: Date | string): string {
  return dayjs(date).format('MM/DD/YYYY');
}

export function convertToDateTime(date: Date | string, time: string): string {
  return `${convertToDate(date)} ${time}`;
}

export function convertDateTimeToTime(date: Date | string): string {
  return dayjs(date).format('h:mm A');
}

export function getMonthFromDate(date: Date | string): number {
  return dayjs(date).month() + 1;
}

export function getCurrentMonth(): number {
  return dayjs().month() + 1;
}

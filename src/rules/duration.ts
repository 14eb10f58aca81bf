const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * A duration in milliseconds as "days:hours:minutes:seconds", whole seconds
 * only and without leading zeros (one hour, two minutes and three seconds:
 * "0:1:2:3"). The length counts, not the sign; a value that is not a finite
 * number gives "0:0:0:0".
 */
export function convertMS(milliseconds: number): string {
  const ms = Number.isFinite(milliseconds) ? Math.abs(milliseconds) : 0;
  const s = Math.floor(ms / 1000);
  const days = Math.floor(s / DAY);
  const hours = Math.floor((s % DAY) / HOUR);
  const minutes = Math.floor((s % HOUR) / MINUTE);
  const seconds = s % MINUTE;
  return [days, hours, minutes, seconds].join(':');
}

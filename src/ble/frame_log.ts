// The log form of advertised frames.

export const hexArray = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'A', 'B', 'C', 'D', 'E', 'F'];

/** Two upper-case hex digits per entry, blank-separated: 01 01 00 00 01 80 05 0B. */
export function byteArrayToHexString(bytes: readonly number[]): string {
  let text = '';
  for (const value of bytes) {
    const v = value & 255;
    text += hexArray[v >> 4] + hexArray[v & 15] + ' ';
  }
  return text.trim();
}

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/** Local time as year-month-day hours:minutes:seconds with a six-digit fraction. */
export function logTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds() * 1000, 6)}`;
}

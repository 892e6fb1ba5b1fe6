/**
 * Android's AsyncStorage reads a value through a cursor window of 2 MB: a larger value is
 * written without complaint and can never be read back.
 */
export const READ_WINDOW_BYTES = 2 * 1024 * 1024;

/** The error text Android's AsyncStorage gives for a value too large for its read window. */
export const ROW_TOO_BIG = 'Row too big to fit into CursorWindow requiredPos=0, totalRows=1';

/** Bytes of the text in UTF-8, as the device's database keeps it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) continue;
    // a surrogate pair is 4 bytes for 2 units; any other unit above 0x7ff is 3
    bytes += unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

/** Whether the text takes at most `bytes` in UTF-8; no count when even 3 bytes a unit fit. */
export function fitsIn(text: string, bytes: number): boolean {
  return text.length * 3 <= bytes || utf8Length(text) <= bytes;
}

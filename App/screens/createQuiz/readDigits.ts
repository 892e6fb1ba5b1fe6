/**
 * The whole number typed into a count or time field: 0 for an empty field, null (the edit is
 * refused) for anything but digits, so no sign or fraction ever reaches the settings.
 */
export function readDigits(text: string): number | null {
  if (!/^\d*$/.test(text)) return null;
  return text === '' ? 0 : parseInt(text, 10);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A remaining time as "HH:mm:ss"; "00:00:00" once it is spent. Hours are not wrapped at 24, so a
 * long quiz never reads as nearly over.
 */
export function countdownText(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}

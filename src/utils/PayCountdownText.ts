const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The payment deadline as shown: hours, minutes and seconds, two digits each at least, joined
 * by ":" (3725 gives "01:02:05", 100 hours "100:00:00"); "" for a negative count.
 */
export function payCountdownText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  const s = Math.floor(seconds);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of `seconds`, held between 0 and `duration`; minutes are not capped at 59. */
export function formatTime(seconds: number, duration: number): string {
  const limited = Math.max(0, Math.min(Number.isFinite(seconds) ? seconds : 0, duration > 0 ? duration : 0));
  const minutes = Math.floor(limited / 60);
  return `${twoDigits(minutes)}:${twoDigits(Math.floor(limited - minutes * 60))}`;
}

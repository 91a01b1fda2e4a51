const CHINESE = /[\u4e00-\u9fa5]/;

/** How long a toast shows its text: 2000, 3000 or 4000 ms by its length. */
export function toastDuration(text: string): number {
  const lastLine = text.slice(text.lastIndexOf('\n') + 1);
  if (CHINESE.test(lastLine)) {
    if (text.length > 15) return 4000;
    if (text.length > 10) return 3000;
    return 2000;
  }
  const words = text.split(' ').filter((w) => w !== '').length;
  if (words > 9) return 4000;
  if (words > 6) return 3000;
  return 2000;
}

const DAY_MS = 86400000;

/** Days until the deletion takes effect, the day under way counted; never below 0 once it has passed. */
export function daysLeft(deletingTime: number | string, now = Date.now()): number {
  return Math.max(0, Math.floor((Number(deletingTime) - now) / DAY_MS) + 1);
}

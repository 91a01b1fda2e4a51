// The parts of the time left until a deadline.

export interface CountDownParts {
  hour: string;
  minute: string;
  second: string;
  /** One hour or less left (also after the deadline). */
  lastHour: boolean;
  countDownStatus: 'doing' | 'done';
}

const HOUR = 3600000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The parts shown `left` ms before the deadline; 0 or less is "done". */
export function countDownParts(left: number): CountDownParts {
  const lastHour = !(left > HOUR);
  if (!(left > 0)) return { hour: '00', minute: '00', second: '00', lastHour, countDownStatus: 'done' };
  const s = Math.floor(left / 1000) || 0;
  const parts = { hour: '00', minute: '00', second: '00', lastHour, countDownStatus: 'doing' as const };
  if (s < 60) return { ...parts, second: two(s) };
  const m = Math.floor(s / 60);
  parts.second = two(s % 60);
  if (m < 60) return { ...parts, minute: two(m) };
  return { ...parts, hour: two(Math.floor(m / 60)), minute: two(m % 60) };
}

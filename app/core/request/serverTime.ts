// How far the server clock is ahead of the local one, learnt from the Date
// header of every answer. Lives for the process only.
let diffTime = 0;

export function updateDiffTime(offset: number | string) {
  diffTime = Number(offset);
}

/** Local time in ms since the epoch, corrected by the server time offset. */
export function getLocalTimeRegulateStamp(): number {
  return Date.now() + diffTime;
}

/** Takes the offset from an HTTP Date header; a header that is no date is ignored. */
export function updateDiffTimeFromDate(header: string | null | undefined) {
  if (!header) return;
  const at = Date.parse(header);
  if (Number.isFinite(at)) diffTime = at - Date.now();
}

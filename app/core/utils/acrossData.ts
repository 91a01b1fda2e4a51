// Values shared across screens for the life of the process, never stored.
// `currentPage` is the route name of the screen shown, written on every navigation.
export interface AcrossDataRecord {
  currentPage?: string;
  [key: string]: unknown;
}

let shared: Readonly<AcrossDataRecord> = {};

function get<K extends keyof AcrossDataRecord>(key: K): AcrossDataRecord[K] {
  return shared[key];
}

/** Merges values into the shared record (one level); readers always see a whole record. */
function set(values: Partial<AcrossDataRecord>) {
  shared = { ...shared, ...values };
}

export const AcrossData = { get, set };

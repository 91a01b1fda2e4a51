/** Text key to text, for one language. */
export type TextMap = Record<string, string>;

/** Language code to its text map. */
export type Dictionary = Record<string, TextMap>;

// The clipboard facility's interface, apart from its implementations.
export interface ClipboardFacility {
  /** The text on the clipboard; "" when there is none or it cannot be read. */
  getString(): Promise<string>;
  /** Puts text on the clipboard; settles once written (a refused write is not reported). */
  setString(text: string): Promise<void>;
  /**
   * Whether the clipboard holds a number, asked without reading it (so the
   * system tells the buyer nothing); rejects with a `ClipboardProbeError`
   * where it cannot be asked.
   */
  hasNumber(): Promise<boolean>;
  /** Whether the clipboard holds a web address; rejects like `hasNumber`. */
  hasWebURL(): Promise<boolean>;
}

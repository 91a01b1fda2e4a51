// The pages a web view has shown and where it stands among them, kept from
// its load events, so that both implementations report the same flags.
export class ViewHistory {
  private entries: string[] = [];
  private index = -1;
  /** The step asked for by goBack (-1) or goForward (1), taken by the next load. */
  pending: -1 | 0 | 1 = 0;

  get canGoBack() {
    return this.index > 0;
  }

  get canGoForward() {
    return this.index < this.entries.length - 1;
  }

  get current(): string | undefined {
    return this.entries[this.index];
  }

  neighbour(step: -1 | 1): string | undefined {
    return this.entries[this.index + step];
  }

  /**
   * A page has loaded at `url`. A known step, or the address of a neighbour
   * (the browser's own back and forward), moves within the list; anything
   * else is a new page that drops what lay ahead.
   */
  loaded(url: string) {
    const step = this.pending;
    this.pending = 0;
    if (step !== 0 && this.neighbour(step) !== undefined) this.index += step;
    else if (this.index > 0 && this.entries[this.index - 1] === url) this.index -= 1;
    else if (this.entries[this.index + 1] === url) this.index += 1;
    else if (this.current !== url) {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index += 1;
    }
  }
}

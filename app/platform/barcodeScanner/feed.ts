// The camera views on screen, so that a read can be handed to them from outside.
type Reader = (text: string) => void;

export class ReadFeed {
  private readers = new Set<Reader>();

  /** Registers a view's reader; returns the remover. */
  add(reader: Reader): () => void {
    this.readers.add(reader);
    return () => {
      this.readers.delete(reader);
    };
  }

  get size(): number {
    return this.readers.size;
  }

  feed(text: string) {
    for (const reader of [...this.readers]) reader(text);
  }
}

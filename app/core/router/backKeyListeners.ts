// Screens that take the back key themselves. The newest listener is asked
// first; one that answers true has taken the key, and the general back
// handling does not run.
type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];

/** Listens to the back key until the returned remover runs (running it twice is harmless). */
export function addBackKeyListener(handler: BackKeyHandler): () => void {
  const entry: BackKeyHandler = () => handler();
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Offers the key to the listeners, newest first; true when one took it. */
export function screenBackPress(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

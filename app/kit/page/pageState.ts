// State one page's bar and body share (an edit mode the bar's button turns
// on and the body draws), kept per page: two pages of one screen each have theirs.
import { createContext, useContext, useSyncExternalStore, type SetStateAction } from 'react';

interface Cell<T> {
  get(): T;
  set(next: SetStateAction<T>): void;
  subscribe(listener: () => void): () => void;
}

function createCell<T>(initial: T): Cell<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      const v = typeof next === 'function' ? (next as (prev: T) => T)(value) : next;
      if (Object.is(v, value)) return;
      value = v;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The shared cells of one page, made as its parts first ask for them. */
export class PageScope {
  private cells = new Map<object, Cell<unknown>>();

  cell<T>(key: object, initial: () => T): Cell<T> {
    let cell = this.cells.get(key) as Cell<T> | undefined;
    if (!cell) {
      cell = createCell(initial());
      this.cells.set(key, cell as Cell<unknown>);
    }
    return cell;
  }
}

export const PageScopeContext = createContext<PageScope | undefined>(undefined);

/**
 * A hook of one value shared by the bar and the body of the page they are
 * drawn in, like `useState`'s pair:
 *
 *   const useEditMode = pageState(() => false);
 *   function EditButton() { const [editing, setEditing] = useEditMode(); ... }
 *
 * A value that is never set (a `{ current }` record) serves as a shared ref.
 */
export function pageState<T>(initial: () => T): () => [T, (next: SetStateAction<T>) => void] {
  const key = {};
  return function usePageState() {
    const scope = useContext(PageScopeContext);
    if (!scope) throw new Error('a page state is used outside a defined page');
    const cell = scope.cell(key, initial);
    const value = useSyncExternalStore(cell.subscribe, cell.get, cell.get);
    return [value, cell.set];
  };
}

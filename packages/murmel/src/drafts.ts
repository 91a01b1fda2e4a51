// Drafts of unsent texts per conversation, per user.
import type { Murmel } from './api';
import { createUserSaver, isRecord, userKey } from './savers';

const MAX_DRAFT = 3000;
const MAX_DRAFTS = 300;
export const DRAFTS = 'DraftCacheMapByCovId';
export const DRAFT_TIMES = 'DraftLastModifyTimeMapByCovId';

export function draftsPart() {
  return {
    _draftMap: {} as Record<string, string>,
    _draftTimeMap: {} as Record<string, number>,
    _draftLoad: Promise.resolve() as Promise<void>,
    _draftSaver: createUserSaver(),

    setDraft(this: Murmel, text: unknown): void {
      const id = String(this.getCurrentConversationId() ?? '');
      const value = typeof text === 'string' ? text : '';
      // Text of spaces or line breaks alone counts as no draft, so clearing the input box removes
      // the entry.
      if (!value.trim()) {
        this.deleteDraft(id);
        return;
      }
      // Must be read before the next line adds the key. Rewriting an existing draft can't grow the
      // map, so the sort below is skipped while someone types.
      const had = id in this._draftMap;
      this._draftMap[id] = value.length >= MAX_DRAFT ? value.slice(0, MAX_DRAFT) : value;
      this._draftTimeMap[id] = Date.now();
      if (!had) {
        const ids = Object.keys(this._draftMap);
        if (ids.length > MAX_DRAFTS) {
          // Oldest first, a draft without a time counting as 0 and so going before dated ones.
          // With 301 ids, slice(0, 1) drops one.
          ids.sort((a, b) => (this._draftTimeMap[a] ?? 0) - (this._draftTimeMap[b] ?? 0));
          for (const old of ids.slice(0, ids.length - MAX_DRAFTS)) {
            delete this._draftMap[old];
            delete this._draftTimeMap[old];
          }
        }
      }
      this._saveDrafts();
    },

    deleteDraft(this: Murmel, conversationId: unknown): void {
      const id = String(conversationId ?? '');
      delete this._draftMap[id];
      delete this._draftTimeMap[id];
      this._saveDrafts();
    },

    async getDraftMap(this: Murmel): Promise<Record<string, string>> {
      await this._draftLoad;
      return { ...this._draftMap };
    },

    // User and maps are taken now, not when the callback runs. _loadDrafts puts new objects in
    // place of the maps, so a delayed write still pairs the old user's key with the old user's
    // drafts.
    _saveDrafts(this: Murmel): void {
      const user = this.userInfo.id;
      const drafts = this._draftMap;
      const times = this._draftTimeMap;
      this._draftSaver.schedule(user, () =>
        Promise.all([
          this._platform_setPersistStore(userKey(DRAFTS, user), drafts),
          this._platform_setPersistStore(userKey(DRAFT_TIMES, user), times),
        ]),
      );
    },

    /** Drops the previous user's drafts first; a later change of user wins. */
    _loadDrafts(this: Murmel, epoch: number): Promise<void> {
      this._draftSaver.flush();
      this._draftMap = {};
      this._draftTimeMap = {};
      const user = this.userInfo.id;
      // A failed read or a value that is no record becomes an empty map, so trouble with one key
      // doesn't lose the other.
      const read = (name: string) =>
        this._platform_getPersistStore(userKey(name, user)).then(
          (v) => (isRecord(v) ? v : {}),
          () => ({}),
        );
      this._draftLoad = Promise.all([read(DRAFTS), read(DRAFT_TIMES)]).then(([drafts, times]) => {
        if (epoch !== this._storesEpoch) return;
        // Drafts written while the read was under way are newer than the stored ones, so they are
        // spread last and win.
        this._draftMap = { ...(drafts as Record<string, string>), ...this._draftMap };
        this._draftTimeMap = { ...(times as Record<string, number>), ...this._draftTimeMap };
      });
      return this._draftLoad;
    },
  };
}

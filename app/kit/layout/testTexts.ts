// Test helper: widgets drawn outside a provider read the English texts of the
// built-in dictionary through the process's container.
import { afterEach, beforeEach } from 'vitest';
import { createStore } from 'redux';
import { setStoreRef } from '../../core/storeRef';
import en from '../../core/i18n/dictionary/en';

export function withEnglishTexts() {
  beforeEach(() => {
    setStoreRef(createStore(() => ({ i18n: { currentLang: 'en', map: en } })));
  });
  afterEach(() => setStoreRef(undefined));
}

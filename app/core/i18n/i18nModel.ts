// The `i18n` model: the applied language and its text map.
import type { ModelDescription } from '../model';

export interface I18nState {
  currentLang: string;
  useDeviceLang: boolean;
  langOptions: { name: string; lang: string }[];
  /** Text key to text of the applied language. */
  map: Record<string, string>;
  initFlag: boolean;
}

export const i18nModel: ModelDescription<I18nState> = {
  namespace: 'i18n',
  state: { currentLang: 'en', useDeviceLang: true, langOptions: [], map: {}, initFlag: false },
  reducers: {
    setState: (state, { payload }) => ({ ...state, ...(payload as Partial<I18nState>) }),
  },
};

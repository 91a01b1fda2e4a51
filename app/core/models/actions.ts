// The contract of the two app-wide models the shell runs, `app` and `i18n`:
// the actions features and the kit send them, and the slices they keep.
import type { I18nState } from '../i18n/types';
import { createAction } from '../model/createAction';
import type { NavigationState } from '../router/types';
import type { AppRootState } from '../model/rootState';
import type { AppState } from './appState';

export interface AppSlices {
  app: AppState;
  i18n: I18nState;
  router: NavigationState;
}

/** The private edition is active: the app serves the one store of its build. */
export const selectIsPrivateEdition = (s: AppRootState) => s.app.isPrivateEditionActive;
export const selectIsIpad = (s: AppRootState) => s.app.isIpad;
export const selectIMHelperShow = (s: AppRootState) => s.app.IMHelperShow;
export const selectIMListenerOn = (s: AppRootState) => s.app.IMListenerOn;
export const selectCompanyInitFlag = (s: AppRootState) => s.app.companyInitFlag;
export const selectClipboardIntention = (s: AppRootState) => s.app.clipboardIntention;
export const selectJudgeIntentionWaitFlag = (s: AppRootState) => s.app.judgeIntentionWaitFlag;

export const appActions = {
  init: createAction('app/init'),
  setBaseInfo: createAction('app/setBaseInfo'),
  loadStorage: createAction('app/loadStorage'),
  updateState: createAction<Partial<AppState>>('app/updateState'),
  /** Recomputes the current page and the floating chat button from the navigation state. */
  onRouterChange: createAction<Record<string, unknown>>('app/onRouterChange'),
  ensureLoggedIn: createAction('app/ensureLoggedIn'),
  getSystemPermissions: createAction('app/getSystemPermissions'),
  getSystemConfigurations: createAction('app/getSystemConfigurations'),
  handleNotificationOpen: createAction<Record<string, unknown>>('app/handleNotificationOpen'),
  handleClipboardIntention: createAction('app/handleClipboardIntention'),
  judgeIntention: createAction('app/judgeIntention'),
};

export const i18nActions = {
  init: createAction('i18n/init'),
  setUseDeviceLang: createAction<boolean>('i18n/setUseDeviceLang'),
  switchLang: createAction<{ lang?: string }>('i18n/switchLang'),
};

// The start-up sequence: everything here runs once, in order, before the first effect resumes.
import { Platform } from 'react-native';
import { wechat } from '../../platform/wechat';
import { applyTesselTheme } from '../../kit/tessel';
import { BuildConfig, DeploymentSettings } from '../../core/build';
import { appActions } from '../../core/models/actions';
import { setDefaultRequestErrorHandler, type App } from '../../core/model';
import { createAppStore } from './createAppStore';
import { handlerRequestErrorByDefaultInModel } from '../defaultErrorHandler';
import { routerMiddleware } from '../../core/router/middleware';
import { routerReducer } from '../../core/router/reducer';
import { postDataAnalyses } from '../../core/telemetry';
import { AcrossData } from '../../core/utils/acrossData';
import { fontInit, ImageInit } from '../../core/utils/display/patches';
import { ScreenShotListener } from '../../core/utils/screenShotListener';
import { installErrorHooks } from './errorHooks';
import { installPushGlue } from './pushGlue';
import { installBarButtons } from '../barButtons';

function registerWechat() {
  wechat.api
    .registerApp(DeploymentSettings.wechatAppId ?? '', DeploymentSettings.wechatUniversalLink ?? '')
    .catch((error: unknown) => console.warn('WeChat registration', error));
}

function listenScreenshots() {
  ScreenShotListener.startListener(() => {
    postDataAnalyses({ type: 'PCH_AppScreenShotEvent', pageUrl: AcrossData.get('currentPage') }).catch(
      () => undefined,
    );
  });
}

/** Runs the start-up up to the root component; the container's creation starts the app model's own start-up. */
export function startApp(): App {
  applyTesselTheme();
  installBarButtons();
  installErrorHooks();
  registerWechat();
  // failures the models leave unhandled end in the default handler
  setDefaultRequestErrorHandler(handlerRequestErrorByDefaultInModel);
  // the navigation state is the container's `router` slice
  const app = createAppStore({ extraReducers: { router: routerReducer }, onAction: [routerMiddleware] });
  // a private edition's store is the build's: the slice knows it before any
  // answer arrives (a stored sign-in may be restored before Home has mounted)
  if (BuildConfig.isPrivateEditionActive && BuildConfig.companyId) {
    app.getStore().dispatch(
      appActions.updateState({ isPrivateEditionActive: true, privateCompanyId: BuildConfig.companyId }),
    );
  }
  fontInit();
  ImageInit();
  installPushGlue();
  if (Platform.OS === 'ios') listenScreenshots();
  return app;
}

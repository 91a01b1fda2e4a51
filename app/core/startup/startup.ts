// The start-up sequence: everything here runs once, in order, before the first effect resumes.
import { Platform } from 'react-native';
import { wechat } from '../../platform/wechat';
import { applyTesselTheme } from '../../kit/tessel';
import { DeploymentSettings } from '../build';
import { setDefaultRequestErrorHandler, type App } from '../model';
import { createAppStore } from '../model/createAppStore';
import { handlerRequestErrorByDefaultInModel } from '../router/defaultErrorHandler';
import { routerMiddleware } from '../router/middleware';
import { routerReducer } from '../router/reducer';
import { postDataAnalyses } from '../telemetry';
import { AcrossData } from '../utils/acrossData';
import { fontInit, ImageInit } from '../utils/display/patches';
import { ScreenShotListener } from '../utils/screenShotListener';
import { installErrorHooks } from './errorHooks';
import { installPushGlue } from './pushGlue';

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
  installErrorHooks();
  registerWechat();
  // failures the models leave unhandled end in the default handler
  setDefaultRequestErrorHandler(handlerRequestErrorByDefaultInModel);
  // the navigation state is the container's `router` slice
  const app = createAppStore({ extraReducers: { router: routerReducer }, onAction: [routerMiddleware] });
  fontInit();
  ImageInit();
  installPushGlue();
  if (Platform.OS === 'ios') listenScreenshots();
  return app;
}

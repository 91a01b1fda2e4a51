// What the chat library is started with: the IM client, the phone's
// facilities, the chat service and the build's system sender.
import type { InitOptions } from 'murmel';
import { DeploymentSettings } from '../core/build';
import { AppEnv } from '../core/request/env';
import { appState } from '../platform/appState';
import { deviceInfo } from '../platform/deviceInfo';
import { imClient } from '../platform/imClient';
import { keyValueStore } from '../platform/storage';
import { chatService } from './services/chatService';

export interface ChatStartOptions {
  getErrorMessageByCode: (code: unknown) => string | undefined;
  debug: boolean;
}

/** Init options for the library; the IM client is pointed at the current environment's service. */
export function chatLibraryOptions({ getErrorMessageByCode, debug }: ChatStartOptions): InitOptions {
  const env = AppEnv.getEnv();
  imClient.api.setServerUrl(env.IMUrl);
  return {
    appKey: env.IMAppKey,
    RNRIMClient: imClient.api,
    chatService,
    systemName: deviceInfo.api.getSystemName(),
    appState: appState.api,
    storage: keyValueStore.api,
    systemUserId: DeploymentSettings.imSystemUserId,
    getErrorMessageByCode,
    debug,
  };
}

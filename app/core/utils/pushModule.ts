import { NativeModules } from 'react-native';

/** The app's native push module, handed out as it is (absent in the browser); the app calls none of it. */
export const PushModule: object | undefined = (NativeModules as Record<string, object | undefined>)
  .PushModule;

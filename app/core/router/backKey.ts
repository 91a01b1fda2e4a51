// The device back key: every press is taken, so it never leaves the app.
import { BackHandler } from 'react-native';

export function bindBackKey(onBack: () => void): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => sub.remove();
}

/** A phone has no Escape key. */
export function bindEscapeKey(_onEscape: () => boolean): () => void {
  return () => undefined;
}

// The floating chat button, created once per process by the chat start-up.
// Its code loads when it is first mounted, after the first screen.
import { lazy, Suspense } from 'react';
import { addOverlay } from '../platform/overlay';

const Button = lazy(() => import('./imHelper/IMHelperButton').then((m) => ({ default: m.IMHelperButton })));

function IMHelperView() {
  return (
    <Suspense fallback={null}>
      <Button />
    </Suspense>
  );
}

let mounted = false;

export const IMHelper = Object.assign(IMHelperView, {
  /** Mounts the button's overlay over the whole app the first time; later calls do nothing. */
  init(): void {
    if (mounted) return;
    mounted = true;
    addOverlay(<IMHelperView />, { back: 'pass', keepOnReset: true });
  },
});

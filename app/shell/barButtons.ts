// What the kit hands out but the shell and the features own: the features'
// buttons of the navigation bar, the stores' share sheets, and the
// environment switch panel.
import { ShopcartBtn } from '../cart/components/ShopcartBtn';
import { CollectBtn } from '../goods/components/CollectBtn';
import { setShareSheets } from '../kit/components/shareSheets';
import { setEnvSwitchOpener } from '../kit/overlays/envSwitchDoor';
import { SendShareUrl, ShareNormal } from '../stores';
import { setBarButtons } from '../kit/page/barButtons';
import { showSwitchEnv } from './screens/SwitchEnv';

export function installBarButtons() {
  setBarButtons({ ShopcartBtn, CollectBtn });
  setShareSheets({ SendShareUrl, ShareNormal });
  setEnvSwitchOpener(showSwitchEnv);
}

// What the kit hands out but the shell and the features own: the features'
// buttons of the navigation bar, the stores' share sheets, and the
// environment switch panel; and the goods card the stores' home draws.
import type { ComponentType } from 'react';
import { ShopcartBtn } from '../cart/components/ShopcartBtn';
import { CollectBtn } from '../goods/components/CollectBtn';
import { setShareSheets } from '../kit/components/shareSheets';
import { setEnvSwitchOpener } from '../kit/overlays/envSwitchDoor';
import { GoodsItem } from '../goods/components/GoodsItem';
import { SendShareUrl, ShareNormal, setGoodsCard, type GoodsCardProps } from '../stores';
import { setBarButtons } from '../kit/page/barButtons';
import { showSwitchEnv } from './screens/SwitchEnv';

export function installBarButtons() {
  setBarButtons({ ShopcartBtn, CollectBtn });
  setShareSheets({ SendShareUrl, ShareNormal });
  // the home blocks of the stores draw the goods card; their items are the server's goods list items
  setGoodsCard(GoodsItem as unknown as ComponentType<GoodsCardProps>);
  setEnvSwitchOpener(showSwitchEnv);
}

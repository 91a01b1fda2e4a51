// What the kit hands out but the shell and the features own: the features'
// buttons of the navigation bar, the stores' share sheets, and the
// environment switch panel; and the goods card the stores' home draws.
// Only the cart button is drawn by a first screen (Home's bar); the others load
// on first use, or once the first screen is painted.
import type { ComponentType } from 'react';
import { ShopcartBtn } from '../cart/components/ShopcartBtn';
import { setShareSheets, type ShareSheets } from '../kit/components/shareSheets';
import { setEnvSwitchOpener } from '../kit/overlays/envSwitchDoor';
import { setGoodsCard, type GoodsCardProps } from '../stores';
import { setBarButtons, type BarButtons } from '../kit/page/barButtons';
import { lazyWidget } from '../core/router/lazyWidget';
import { showSwitchEnv } from './screens/SwitchEnv';

type Needed<T> = NonNullable<T>;

const CollectBtn = lazyWidget(() => import('../goods/components/CollectBtn').then((m) => m.CollectBtn));
const SendShareUrl = lazyWidget(() =>
  import('../stores/share/SendShareUrl').then((m) => m.SendShareUrl as Needed<ShareSheets['SendShareUrl']>),
);
const ShareNormal = lazyWidget(() =>
  import('../stores/share/ShareNormal').then((m) => m.ShareNormal as Needed<ShareSheets['ShareNormal']>),
);
const GoodsCard = lazyWidget(() =>
  import('../goods/components/GoodsItem').then((m) => m.GoodsItem as unknown as ComponentType<GoodsCardProps>),
);

export function installBarButtons() {
  setBarButtons({ ShopcartBtn, CollectBtn: CollectBtn as Needed<BarButtons['CollectBtn']> });
  setShareSheets({ SendShareUrl, ShareNormal });
  // the home blocks of the stores draw the goods card; their items are the server's goods list items
  setGoodsCard(GoodsCard);
  setEnvSwitchOpener(showSwitchEnv);
}

/** Loads the handed-over widgets ahead, so a later screen draws them in its first frame. */
export function preloadBarButtons(): Promise<void> {
  return Promise.all([GoodsCard, CollectBtn, SendShareUrl, ShareNormal].map((widget) => widget.preload())).then(
    () => undefined,
    (error: unknown) => console.warn('widget', error),
  );
}

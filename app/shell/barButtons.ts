// What the kit hands out but the shell and the features own: the features'
// buttons of the navigation bar, the stores' share sheets, and the
// environment switch panel; and the goods card the stores' home draws. The
// cart button and the goods card are drawn by the first screen (Home's bar and
// blocks); the others load on first use, or once the first screen is painted.
import type { ComponentType } from 'react';
import { ShopcartBtn } from '../cart/components/ShopcartBtn';
import { setShareSheets, type ShareSheets } from '../kit/components/shareSheets';
import { setEnvSwitchOpener } from '../kit/overlays/envSwitchDoor';
import { GoodsItem } from '../goods/components/GoodsItem';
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

export function installBarButtons() {
  setBarButtons({ ShopcartBtn, CollectBtn: CollectBtn as Needed<BarButtons['CollectBtn']> });
  setShareSheets({ SendShareUrl, ShareNormal });
  // the home blocks of the stores draw the goods card; their items are the server's goods list items
  setGoodsCard(GoodsItem as unknown as ComponentType<GoodsCardProps>);
  setEnvSwitchOpener(showSwitchEnv);
}

/** Loads the handed-over widgets ahead, so a later screen draws them in its first frame. */
export function preloadBarButtons(): Promise<void> {
  return Promise.all([CollectBtn, SendShareUrl, ShareNormal].map((widget) => widget.preload())).then(
    () => undefined,
    (error: unknown) => console.warn('widget', error),
  );
}

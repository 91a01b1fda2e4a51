// The features' buttons of the kit's navigation bar.
import { ShopcartBtn } from '../cart/components/ShopcartBtn';
import { CollectBtn } from '../goods/components/CollectBtn';
import { setBarButtons } from '../kit/page/barButtons';

export function installBarButtons() {
  setBarButtons({ ShopcartBtn, CollectBtn });
}

// The goods detail page's quantities: the pack switch, the cart writes of its
// skus, the quantity dialog and the next step to the cart or the order.
import { checkoutActions, selectCartItems, shopcartActions, skuQuantityEntry } from '../../../cart/actions';
import { textOf } from '../../../core/i18n/text';
import { ScreenLoading, Toast } from '../../../kit/overlays';
import { goodsActionsOf } from '../../actions';
import type { GoodsSku } from '../../types';
import { failed, type DetailContext } from './detailContext';
import { writesSettled } from './detailState';
import { cartEntryOf, cartPacksBySku, cutMinimumPacks, piecesKept, withCutMinimum } from './detailRules';
import { openQuantityDialog } from './quantityDialog';

/**
 * The operations share the two collections below: every cart write registers in pendingWrites, and
 * nextStep waits for them before it builds an order.
 */
export function detailQuantities(ctx: DetailContext) {
  const { dispatch, record, state, goodsId } = ctx;
  const actions = goodsActionsOf(ctx.type);
  // this goods' quantity writes still in their debounce
  const pendingWrites = new Set<Promise<unknown>>();
  // Each sku's cart quantity as it was before its first change here, kept as the baseline for all
  // later writes.
  const originalQuantityManager: Record<string, number> = {};

  const q = {
    // Selects the new size at once, loads its skus, and puts the former selection back if that
    // load fails. A goods already in the cart has its cart entry moved to the size as well.
    async handleChangeUnitNumber(size: number) {
      const inCart = Boolean(cartEntryOf(selectCartItems(state()), goodsId));
      ctx.busy(1);
      // The packs and the size have to be read before the update below, since unitNumber() depends
      // on the selected size.
      const packsBefore = cartPacksBySku(record(), selectCartItems(state()));
      const sizeBefore = ctx.unitNumber();
      const previous = ctx.page().selectedUnitNumber;
      ctx.update({ selectedUnitNumber: size });
      const res = await dispatch(actions.getSkus({ unitNumber: size }));
      ctx.update({ selectedUnitNumber: failed(res) ? previous : size });
      if (inCart) await dispatch(shopcartActions.changeGoodsUnitNumber({ goodsId, unitNumber: size }));
      ctx.busy(-1);
      const packsAfter = cartPacksBySku(record(), selectCartItems(state()));
      // Compares pieces, not packs: 2 packs of 6 becoming 3 packs of 4 keeps 12 pieces and stays
      // quiet, while 2 packs of 4 make only 8 and bring up the tip.
      if (!piecesKept(packsBefore, sizeBefore, packsAfter, size))
        Toast.show(textOf('pch.changeGoodsUnitNumber.tip'));
    },

    // Takes the wanted total in packs from the stepper or the dialog. A playing carousel video is
    // paused first.
    handleChangeQuantityInCart(sku: GoodsSku & { quantity?: number }, packs: number, source?: 'dialog') {
      const player = ctx.layout.current.video?.player;
      if (player && !player.state.paused) player.methods.togglePause();
      const shown = record();
      const key = String(sku.skuId);
      const current = cartPacksBySku(shown, selectCartItems(state()))[key] ?? 0;
      // Tested by key and not by value, so a baseline of 0 is kept too. With 2 in the cart, taps
      // to 3 and then 4 both carry 2 as the original quantity.
      if (!(key in originalQuantityManager)) originalQuantityManager[key] = current;
      const size = ctx.unitNumber();
      // With a minimum of 4 packs, plus from 0 asks for 1 and gets 4, and minus from 4 asks for 3
      // and gets 0. The dialog needs its own flag because a typed 2 means 4, not a step down.
      const quantity = withCutMinimum(
        packs,
        current,
        cutMinimumPacks(shown, ctx.cutting(), size),
        source === 'dialog',
      );
      // Written as a negation so that NaN is stopped along with negative numbers, while 0 passes.
      if (!(quantity >= 0)) return;
      const entry = skuQuantityEntry(
        {
          goodsId: shown.goodsId ?? goodsId,
          itemRef: shown.itemRef,
          coverImage: shown.coverImage,
          unitNumber: size,
          price: sku.price,
          discountPrice: sku.discountPrice,
          originalPrice: sku.originalPrice,
        },
        { skuId: sku.skuId, sale: sku.sale, isPromotion: Boolean(sku.priceDetails?.orvexPromotion) },
        quantity,
        originalQuantityManager[key],
      );
      // The shown entry goes first, so the page can reflect the tap without waiting for the write.
      void dispatch(entry.shown);
      const write = Promise.resolve(dispatch(entry.written));
      pendingWrites.add(write);
      void write.finally(() => pendingWrites.delete(write));
    },

    showEditQuantityDialog(sku: GoodsSku, shown: number | undefined) {
      openQuantityDialog({
        sku,
        shown,
        record: record(),
        unitNumber: ctx.unitNumber(),
        write: (target, packs) => q.handleChangeQuantityInCart(target, packs, 'dialog'),
        // Tells the dialog what to show for another sku: 0 when the goods isn't in the cart,
        // undefined when the goods is there without this sku, and otherwise the cart's quantity.
        nextShown: (next) => {
          const entry = cartEntryOf(selectCartItems(state()), goodsId);
          if (!entry) return 0;
          const found = entry.skus.find((s) => String(s.skuId) === String(next.skuId));
          return found ? Number(found.quantity) || 0 : undefined;
        },
        again: (next, packs) => q.showEditQuantityDialog(next, packs),
      });
    },

    // Without cutting the step simply leads to the cart. With it, the stop time, an empty choice
    // and a reservation shortfall are checked in that order, and the first that applies ends the
    // step with a toast.
    async nextStep(goodsChosen: boolean, reservationShortfall: boolean) {
      if (!ctx.cutting()?.enabled) {
        void dispatch(shopcartActions.getShopcart());
        ctx.nav().navigate('Shopcart');
        return;
      }
      if (ctx.page().countDownStatus === 'done') return Toast.show(textOf('cmn.goodsStopCutting.tip'));
      if (!goodsChosen) {
        Toast.show(textOf('cmn.addGoodsFirst'));
        ctx.layout.current.goTop();
        return;
      }
      if (reservationShortfall) return Toast.show(textOf('cmn.orderDisable.unEnoughQuantity'));
      ScreenLoading.show();
      // Every early return below passes through the finally, so the loading cover can't stay on
      // the screen.
      try {
        // the last taps belong in the order
        await Promise.all([...pendingWrites]);
        // Gives callbacks already queued by the finished writes a turn before the store is
        // checked.
        await new Promise((r) => setTimeout(r, 0));
        await writesSettled(ctx.store, goodsId);
        // Has to come after the writes have settled, or the order would be prepared from
        // quantities that are still changing.
        const kept = await dispatch(shopcartActions.keepOneItem({ goodsId }));
        // nothing to remove counts as kept
        if (kept !== undefined && failed(kept)) return;
        await dispatch(checkoutActions.initInShopcart());
        // The cart is fetched once more with automaticUpdate, and the order page opens only if
        // that succeeds.
        if (failed(await q.checkSkuOrderEnable())) return;
      } finally {
        ScreenLoading.hide();
      }
      ctx.nav().navigate('PlaceOrder');
    },

    checkSkuOrderEnable() {
      return dispatch(shopcartActions.getShopcart({ automaticUpdate: true }));
    },
  };
  return q;
}

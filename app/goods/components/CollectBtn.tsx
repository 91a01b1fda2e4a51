/*
 * Toggles a goods as a favourite from the navigation bar. The connected view reads the goods from
 * the chosen model, with the current store and account. A press shows the loading overlay,
 * dispatches the collect or the cancel effect and waits for its result; on success the new flag
 * goes back to the place it was read from, which changes the icon.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { postDataAnalyses } from '../../core/telemetry';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { BarButton } from '../../kit/page/BarButton';
import { BarTestIdContext, childTestId } from '../../kit/page/NavigationBarContext';
import { registerEnglishFallbacks, textOf } from '../../core/i18n/text';
import { collectionActions, goodsActionsOf, type GoodsNamespace } from '../actions';
import type { BuiltAction } from '../../core/model/createAction';
import type { AppRootState } from '../../core/model/rootState';
import { selectAccountId } from '../../account/actions';
import { selectCurrentStoreId } from '../../stores/actions';

registerEnglishFallbacks({ 'pch.toast.collection_failed': 'Could not add to favourites' });

export interface CollectBtnProps {
  /** The catalogue the goods detail was opened from, for the analytics record. */
  catalogueId?: string | number;
  /** The goods model of the page; a history page keeps its goods in the model's profile. */
  type?: GoodsNamespace;
}

interface GoodsForm {
  goodsId?: number | string;
  isCollected?: boolean;
  priceVisible?: unknown;
}

/**
 * What mapState adds to the button's own properties; connect passes dispatch itself because it
 * gets no second argument.
 */
interface Connected extends CollectBtnProps {
  form: GoodsForm;
  companyId: number | string | null | undefined;
  accountId: number | string | undefined;
  dispatch: Dispatch;
}

/**
 * A missing result counts as a failure, like one without success: undefined gives false, {
 * success: true } gives true.
 */
const succeeded = (result: unknown) => Boolean((result as { success?: boolean } | undefined)?.success);

class CollectBtnView extends Component<Connected> {
  /**
   * The properties are taken once, before the first await, so the effect and the analytics record
   * name the same goods even if the properties change meanwhile.
   */
  private onPress = async () => {
    const { form, companyId, accountId, catalogueId, dispatch, type = 'goods' } = this.props;
    const model = goodsActionsOf(type);
    // Has to write where mapState reads, the profile for the history models and the form
    // otherwise, or the icon would keep its old state.
    const mark = (isCollected: boolean) =>
      dispatch(isHistory(type) ? model.setInProfile({ isCollected }) : model.setForm({ isCollected }));
    const { goodsId, isCollected, priceVisible } = form;
    // effects answer their dispatch with a promise of their result
    const run = (action: BuiltAction<unknown>): Promise<unknown> => Promise.resolve(dispatch(action));
    ScreenLoading.show();
    try {
      if (isCollected) {
        const result = await run(
          collectionActions.cancleCollect({ type: 'goods', objectId: goodsId, companyId }),
        );
        // The mark follows the result and not the press, so a failed removal leaves the collected
        // icon.
        if (succeeded(result)) mark(false);
      } else {
        const result = await run(
          collectionActions.collectItem({
            type: 'goods',
            objectId: goodsId,
            companyId,
            priceVisible,
          }),
        );
        if (succeeded(result)) {
          mark(true);
          // Not awaited, so the overlay does not stay up for the analytics request.
          void postDataAnalyses({
            type: 'collected_point',
            goodsId,
            accountId,
            collectorId: accountId,
            companyId,
            beCollectedId: goodsId,
            catalogueId: catalogueId ?? '',
          });
        } else {
          Toast.fail(textOf('pch.toast.collection_failed'));
        }
      }
    } finally {
      // In finally, so that an effect that rejects does not leave the overlay over the page.
      ScreenLoading.hide();
    }
  };

  override render() {
    return (
      <BarTestIdContext.Consumer>
        {(barId) => (
          <BarButton
            icon={this.props.form.isCollected ? 'collected' : 'collect'}
            onPress={() => void this.onPress()}
            testID={childTestId(barId, 'collect')}
          />
        )}
      </BarTestIdContext.Consumer>
    );
  }
}

const isHistory = (type: GoodsNamespace) => type === 'goodsHistory' || type === 'goodsHistory_im';

/**
 * The default type has to match the one in onPress; otherwise a button without a type would read
 * one model and write to another.
 */
const mapState = (state: AppRootState, { type = 'goods' }: CollectBtnProps): Omit<Connected, 'dispatch'> => ({
  form: isHistory(type) ? state[type].profile : state[type].form,
  companyId: selectCurrentStoreId(state),
  accountId: selectAccountId(state),
});

/** The goods detail page's favourite toggle. */
export const CollectBtn = connect(mapState)(CollectBtnView);

// The goods search as the buyer types: one timer per screen, which searches
// what stands in the filter when it fires.
import type { AppRootState } from '../../../core/model/rootState';
import { selectCurrentStore } from '../../../stores/actions';
import { goodsSearchingActions } from '../../actions';

const SEARCH_DELAY_MS = 200;

export const cuttingOf = (s: AppRootState) => Boolean(selectCurrentStore(s).texCutting?.enabled);

/** Cut-to-order stores search only their cut-to-order goods, pre-sale ones included. */
const cuttingKeys = (cutting: boolean) =>
  cutting
    ? { isCutting: true, cuttingStatus: 'cutting', reservation: true }
    : { isCutting: undefined, cuttingStatus: undefined, reservation: undefined };

/** The screen's search: one timer, shared by the bar's field and the body. */
export class Searcher {
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor(
    private dispatch: (action: { type: string }) => unknown,
    private getState: () => AppRootState,
  ) {}

  handleSubmit = (keyword?: string) => {
    const text = keyword || String(this.getState().goodsSearching.list.filter.keyword ?? '');
    if (!text) return;
    this.dispatch(goodsSearchingActions.setState({ isSearchKeywordTyping: false }));
    this.dispatch(
      goodsSearchingActions.setFilter({ keyword: text, ...cuttingKeys(cuttingOf(this.getState())) }),
    );
    this.dispatch(goodsSearchingActions.reloadListCompanyRelated());
  };

  onChangeText = (text: string) => {
    this.clear();
    // the filter holds the text by the time the timer fires
    this.timer = setTimeout(() => this.handleSubmit(), SEARCH_DELAY_MS);
    this.dispatch(goodsSearchingActions.setFilter({ keyword: text }));
  };

  clear() {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

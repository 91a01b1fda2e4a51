// The `feedback` model: the feedback form on the app.
import { listTypes, ownedListModelFactory } from '../../core/model';
import { currentStore } from '../../stores/actions';
import type { FeedbackForm } from '../actions';
import { FeedbackService } from '../services/feedback';

export type { FeedbackForm };

// the feedback list follows the current store, as every store-bound list does
export const feedback = ownedListModelFactory(currentStore, {
  namespace: 'feedback',
  listType: listTypes.LIST_TYPE_SINGLE_PAGE,
  service: FeedbackService,
  extender: () => ({ state: { form: { description: '', images: [] } satisfies FeedbackForm } }),
});

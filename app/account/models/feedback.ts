// The `feedback` model: the feedback form on the app.
import { companyListModelFactory, listTypes } from '../../core/model';

export interface FeedbackForm {
  description: string;
  images: string[];
}

export const feedback = companyListModelFactory({
  namespace: 'feedback',
  listType: listTypes.LIST_TYPE_SINGLE_PAGE,
  extender: () => ({ state: { form: { description: '', images: [] } satisfies FeedbackForm } }),
});

// `FeedbackService`: the buyer's feedback on the app.
import { BuildConfig, PackageManifest } from '../../core/build';
import { request } from '../../core/request';
import type { RequestResult } from '../../core/request/types';
import type { FeedbackForm } from '../actions';

/** The form as the model holds it; the phone fields may come along and are not sent. */
export type FeedbackPost = Partial<FeedbackForm> & { countryCode?: unknown; phoneNumber?: unknown };

export const FeedbackService = {
  postSingle({ description, images, companyId }: FeedbackPost): Promise<RequestResult> {
    return request('/feedbacks', {
      method: 'POST',
      data: {
        description: description ?? '',
        images: images ?? [],
        terminal: BuildConfig.isPrivateEditionActive ? 'privateBuyerApp' : 'buyerApp',
        companyId: companyId ?? null,
        version: PackageManifest.version,
      },
    });
  },
};

// The app versions the back end asks the buyer to update to.
import { BuildConfig } from '../../core/build';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';

export interface ManagementVersionInfo {
  /** Dotted version; the prompt is due when it is newer than the app's own. */
  needTipsVersion?: string;
  /** The prompt text per language; lines are separated by "/n". */
  values?: { lang?: string; value?: string }[];
}

export const ManagementVersionService = {
  getUpdateVersionSingle(): Promise<RequestResult<ManagementVersionInfo>> {
    return request(
      BuildConfig.isPrivateEditionActive
        ? '/polyAdmin/privateBuyerApp/enabled/managementVersions'
        : '/polyAdmin/buyerApp/enabled/managementVersions',
    );
  },
};

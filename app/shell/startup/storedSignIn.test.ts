// The start-up runs once per process: this file's one start restores a stored sign-in.
import { BuildConfig } from '../../core/build';
import { Storage } from '../../core/storage';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { startApp } from './startup';
import { requestsTo } from '../../testing/probes';

const demo = modelSuite();

it('restores a stored sign-in of a private edition into its store, though no Home has mounted', async () => {
  expect(BuildConfig.isPrivateEditionActive).toBe(true);
  demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
  await Storage.set('loginInfo', { loginToken: 'token-1001', loginId: 1001 });
  const app = startApp();
  await settle();
  expect(app.getStore().getState().company).toMatchObject({ currentCompanyId: BuildConfig.companyId });
  // the store list of the public edition is never asked for
  expect(requestsTo(demo, /\/companies\/newGoodsCount$/)).toEqual([]);
});

// @vitest-environment node
import { restart } from '../../platform/restart';
import { modelSuite } from '../../testing/modelSuite';
import { AppEnv } from '../request/env';
import { ReStartManeger, videoDataAnalyses } from '../../shell/utils';

const demo = modelSuite();
beforeEach(() => {
  // Outside 'prod' the records go to the demo server without also being logged to the analytics
  // service.
  AppEnv.changeEnv('test');
});

const received = () => (demo.db.received.dataAnalyses ?? []) as Record<string, unknown>[];

describe('analytics records of the utilities', () => {
  it('a restart posts its reason; a refused one posts nothing', async () => {
    await ReStartManeger.reStart('NextLang_toRTL');
    // The second call is the refused one: two requests leave a single record and a single restart.
    await ReStartManeger.reStart('NextLang_toRTL');
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    expect(received()[0]).toMatchObject({ type: 'PCH_ReStartAppRequest', remark: 'NextLang_toRTL' });
    expect(restart.fake().restarts).toBe(1);
  });

  it('a video starting to load posts the caller`s fields', async () => {
    videoDataAnalyses({ videoUrl: 'https://b.example/v.mp4', goodsId: 12 });
    // The call is not awaited, so the test polls until the record has arrived.
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    expect(received()[0]).toMatchObject({
      type: 'videoOnLoadStart',
      videoUrl: 'https://b.example/v.mp4',
      goodsId: 12,
    });
  });
});

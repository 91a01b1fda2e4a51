// @vitest-environment node
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { restart } from '../../platform/restart';
import { AppEnv, setEnvOrigin } from '../request/env';
import { ReStartManeger, videoDataAnalyses } from '../../shell/utils';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ mode: 'test', quiet: true });
  setEnvOrigin(demo.url);
});
afterAll(() => demo.close());
beforeEach(() => {
  demo.db.reset();
  AppEnv.changeEnv('test');
});

const received = () => (demo.db.received.dataAnalyses ?? []) as Record<string, unknown>[];

describe('analytics records of the utilities', () => {
  it('a restart posts its reason; a refused one posts nothing', async () => {
    await ReStartManeger.reStart('NextLang_toRTL');
    await ReStartManeger.reStart('NextLang_toRTL');
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    expect(received()[0]).toMatchObject({ type: 'PCH_ReStartAppRequest', remark: 'NextLang_toRTL' });
    expect(restart.fake().restarts).toBe(1);
  });

  it('a video starting to load posts the caller`s fields', async () => {
    videoDataAnalyses({ videoUrl: 'https://b.example/v.mp4', goodsId: 12 });
    await vi.waitFor(() => expect(received()).toHaveLength(1));
    expect(received()[0]).toMatchObject({
      type: 'videoOnLoadStart',
      videoUrl: 'https://b.example/v.mp4',
      goodsId: 12,
    });
  });
});

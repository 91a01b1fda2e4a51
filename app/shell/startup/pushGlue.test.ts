// @vitest-environment node
import { push } from '../../platform/push';
import { pushPlatform } from '../../core/models/edition';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { AcrossData } from '../../core/utils/acrossData';
import { backgroundPushTask, installPushGlue } from './pushGlue';

// a device's token goes to the buyer signed in on it
const demo = modelSuite({ signedIn: true });

/**
 * Push data holds strings only, so the flag under test is the text `false`, not a boolean.
 */
const message = (data: Record<string, string>) => ({
  notification: { title: 'Corvane', body: 'New goods' },
  data,
});

describe('push glue', () => {
  // Each row gives the current page, the data and whether the push is shown. Hiding takes both a
  // chat page and the exact text `false`: `Home` with `false` is shown, and so is `ChatDetail`
  // with no flag.
  it.each([
    ['ChatDetail', { showInFront: 'false' }, false],
    ['ChatList', { showInFront: 'false' }, false],
    ['Home', { showInFront: 'false' }, true],
    ['ChatDetail', { showInFront: 'true' }, true],
    ['ChatDetail', {}, true],
  ])('on %s a push with %j is shown: %s', (page, data, shown) => {
    // Must come before `receive`, since it adds the listener that decides about the display.
    installPushGlue();
    AcrossData.set({ currentPage: page });
    push.fake().receive(message(data));
    expect(push.fake().displayed).toHaveLength(shown ? 1 : 0);
    if (shown) {
      // A foreground push is displayed with a null sound, where the background task passes
      // `default`.
      expect(push.fake().displayed[0]).toMatchObject({
        channelId: 'channel',
        smallIcon: 'ic_launcher',
        sound: null,
        data,
      });
    }
  });

  it('registers every new token with the back end', async () => {
    installPushGlue();
    push.fake().refreshToken('next-token');
    // An empty token is dropped before any request, so two refreshes leave a single record.
    push.fake().refreshToken('');
    await settle();
    expect(demo.db.collection('notificationTokens')).toEqual([
      expect.objectContaining({ token: 'next-token', platform: pushPlatform(), channel: 'firebase' }),
    ]);
  });

  // The same page and flag would hide a foreground push; the background task looks at neither.
  it('shows background messages without checks and settles', async () => {
    AcrossData.set({ currentPage: 'ChatDetail' });
    await expect(backgroundPushTask(message({ showInFront: 'false' }))).resolves.toBeUndefined();
    expect(push.fake().displayed).toHaveLength(1);
  });
});

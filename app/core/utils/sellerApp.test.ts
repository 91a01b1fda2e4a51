/*
 * Checks the hand-over to the seller app: the filled text goes to the clipboard first, then the
 * app's scheme is tried, then the download page. The linking fake's openable picks which of the
 * two can open, and the texts come from the local map passed as i18n.
 */
import { clipboard } from '../../platform/clipboard';
import { linking } from '../../platform/linking';
import { shareToBazloWithIntention, shareToBazloWithIntentionV2 } from '../../shell/utils';
import { AppEnv } from '../request';

const i18n = {
  map: {
    'cmn.intentToBazlo.clipboard': 'Goods **%s** for you\nGet the app: https://get.example/app',
    'cmn.intentToBazlo.clipboardV2': '%s1 goods **%s2** %s3\nGet the app: https://get.example/app',
  },
};

describe('hand-over to the seller app', () => {
  it('puts the intention on the clipboard and opens the seller app', async () => {
    const { bazloScheme } = AppEnv.getEnv();
    linking.fake().openable = (url) => url === bazloScheme;
    await shareToBazloWithIntention('8812', i18n);
    expect(clipboard.fake().text).toBe('Goods **8812** for you\nGet the app: https://get.example/app');
    expect(linking.fake().opened).toEqual([bazloScheme]);
  });

  it('falls back to the download page when the scheme cannot be opened, the text still on the clipboard', async () => {
    const { bazloDownloadUrl } = AppEnv.getEnv();
    linking.fake().openable = (url) => url === bazloDownloadUrl;
    await shareToBazloWithIntentionV2(3, 77, 'shopcart', i18n);
    expect(clipboard.fake().text).toBe('3 goods **77** from_shopcart\nGet the app: https://get.example/app');
    expect(linking.fake().opened).toEqual([bazloDownloadUrl]);
  });

  it('takes values literally and leaves nothing to report when neither can be opened', async () => {
    linking.fake().openable = () => false;
    // As a plain replacement string "$&" would insert the matched "%s" and give "Goods **%sx**";
    // fillPlaceholders passes a function, so the value stands as it is.
    await expect(shareToBazloWithIntention('$&x', i18n)).resolves.toBeUndefined();
    expect(clipboard.fake().text.startsWith('Goods **$&x**')).toBe(true);
  });
});

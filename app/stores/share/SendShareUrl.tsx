/*
 * Opens the share drawer for the current store on request, while rendering nothing itself. The
 * holder gets the instance through `onRef` on mount and calls `showSend`, which reads the edition
 * from the `app` slice and picks the ways to hide before opening.
 */
import { Component } from 'react';
import type { SendShareUrlHandle } from '../../kit/components/shareSheets';
import { textOf } from '../../core/i18n/text';
import { getSliceState } from '../../core/storeRef';
import { openShareDrawer } from './shareDrawer';
import { SEND_SHARE_URL_LANG, shareStoreSource } from './sources';
import type { ShareWayKey } from './types';

export interface SendShareUrlProps {
  onRef?: (sheet: SendShareUrlHandle) => void;
  onDisappearCompleted?: () => void;
}

/** Recommends the current store to other buyers; draws nothing, `showSend` opens the drawer. */
export class SendShareUrl extends Component<SendShareUrlProps> {
  override componentDidMount() {
    this.props.onRef?.(this);
  }

  showSend = () => {
    // Read at each call, so a changed edition counts from the next opening. A missing slice or
    // flag counts as the public edition.
    const privateEdition = Boolean(
      getSliceState<{ isPrivateEditionActive?: boolean }>('app')?.isPrivateEditionActive,
    );
    // A new array per call, so the private edition's extra keys do not pile up or carry over to a
    // later public opening.
    const hidden: ShareWayKey[] = ['facebook', 'copyText'];
    if (privateEdition) hidden.push('wechat', 'Messanger');
    openShareDrawer(
      {
        introduction: textOf('cmn.shareWithBuyer'),
        hideShareWays: hidden,
        selectLang: true,
        defaultLangKey: SEND_SHARE_URL_LANG,
        dataAnalysesType: 'buyerShareBuyer_send',
        getShortUrl: shareStoreSource,
      },
      { onDisappearCompleted: this.props.onDisappearCompleted, testID: 'sendShareUrl.drawer' },
    );
  };

  override render() {
    return null;
  }
}

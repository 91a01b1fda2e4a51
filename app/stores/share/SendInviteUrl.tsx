/*
 * Two components that render null and act as handles for opening a share drawer. On mount each
 * passes itself to `onRef`, and the holder later calls `showSend`, so that call has to wait until
 * after mounting. They share the hidden ways and the analytics type, but differ in introduction,
 * language key and message source.
 */
import { Component } from 'react';
import { textOf } from '../../core/i18n/text';
import { openShareDrawer } from './shareDrawer';
import { inviteSuppliersSource, makerSiteSource, SEND_INVITE_URL_LANG, SEND_ORVEX_URL_LANG } from './sources';

export interface InviteSheetHandle {
  showSend(): void;
}

export interface SendInviteUrlProps {
  onRef?: (sheet: InviteSheetHandle) => void;
  onDisappearCompleted?: () => void;
}

/** Invites suppliers to sign up; draws nothing, `showSend` opens the drawer. */
export class SendInviteUrl extends Component<SendInviteUrlProps> {
  override componentDidMount() {
    this.props.onRef?.(this);
  }

  /**
   * An arrow field keeps `this` bound when the holder passes the method on by itself. The
   * introduction is looked up at each call, so it follows the app language of that moment.
   */
  showSend = () => {
    openShareDrawer(
      {
        introduction: textOf('cmn.inviteMerchant.tip'),
        hideShareWays: ['facebook', 'copyText'],
        selectLang: true,
        defaultLangKey: SEND_INVITE_URL_LANG,
        dataAnalysesType: 'buyerInviteSuppliers_send',
        getShortUrl: inviteSuppliersSource,
      },
      { onDisappearCompleted: this.props.onDisappearCompleted, testID: 'sendInviteUrl.drawer' },
    );
  };

  override render() {
    return null;
  }
}

/** The same sheet leading to the maker's web site, without an introduction. */
export class SendOrvexUrl extends Component<Pick<SendInviteUrlProps, 'onRef'>> {
  override componentDidMount() {
    this.props.onRef?.(this);
  }

  /**
   * Its own language key keeps a choice made here from changing the language the supplier
   * invitation starts with.
   */
  showSend = () => {
    openShareDrawer(
      {
        introduction: '',
        hideShareWays: ['facebook', 'copyText'],
        selectLang: true,
        defaultLangKey: SEND_ORVEX_URL_LANG,
        dataAnalysesType: 'buyerInviteSuppliers_send',
        getShortUrl: makerSiteSource,
      },
      { testID: 'sendOrvexUrl.drawer' },
    );
  };

  override render() {
    return null;
  }
}

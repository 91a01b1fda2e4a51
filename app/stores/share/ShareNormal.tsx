/*
 * Hands its holder an instance on mount, whose `showShare` opens the share drawer for the page
 * passed in. No language pills are asked for, as the message is the same in every language.
 */
import { Component } from 'react';
import type { ShareNormalHandle } from '../../kit/components/shareSheets';
import { openShareDrawer } from './shareDrawer';
import { pageSource, type SharedPage } from './sources';

export interface ShareNormalProps {
  onRef?: (sheet: ShareNormalHandle) => void;
}

/** Shares a web page's address; draws nothing, `showShare` opens the drawer. */
export class ShareNormal extends Component<ShareNormalProps> {
  override componentDidMount() {
    this.props.onRef?.(this);
  }

  showShare = (page: SharedPage) => {
    openShareDrawer(
      {
        hideShareWays: ['facebook', 'copyContent'],
        dataAnalysesType: 'normal_send',
        // The closure binds the page of this call and drops the language argument the sheet
        // passes.
        getShortUrl: () => pageSource(page),
      },
      { testID: 'shareNormal.drawer' },
    );
  };

  override render() {
    return null;
  }
}

/*
 * Draws the content of the drawer from the Redux slices and turns presses into navigation.
 * `mapState` reduces the slices to plain props with fallbacks, `menuEntries` picks the entries for
 * the edition, and `choose` is the common path by which the entries and the switch-store row close
 * the drawer, navigate and log. The share button stands apart: it opens the sheet through the
 * handle kept by `holdShare` and neither closes the drawer nor logs. The sheet's component is
 * looked up during render, so one registered later appears only with the next render.
 */
import { Component, Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { kvLog } from '../../core/telemetry';
import { navigateTo, rootNavigateTo } from '../../core/router/helpers';
import { isIPhoneX } from '../../platform/overlay';
import { RedBadge } from '../badges';
import { Touchable } from '../buttons';
import { AppImages } from '../images';
import { ImageCropping, NetImage } from '../pictures';
import type { BarSlices } from '../page/slices';
import { purposeLabel } from '../page/barLabels';
import { textOf, type TextSource } from '../../core/i18n/text';
import './texts';
import { menuEntries, type MenuEntry } from './entries';
import { shareSheet, type SendShareUrlHandle } from '../components/shareSheets';
import { shownText } from '../../core/utils/serverValues';
import { palette } from '../theme';

export interface NavigationMenuProps {
  /** Shows the green dot in the switch-store row. */
  needTip?: boolean;
  /** Closes the drawer that holds the menu. */
  onClose?: () => void;
}

interface Connected extends NavigationMenuProps {
  /**
   * May be undefined while no text map is loaded; it is passed on to `textOf` as it is.
   */
  texts: TextSource['map'];
  shareLabel: string;
  privateEdition: boolean;
  companyId: number | string | null | undefined;
  companyName: string;
  logoImg: string | undefined;
  customerService: boolean;
  storeUnread: number;
  /**
   * Comes from `connect` itself, because no second argument is given to it.
   */
  dispatch: Dispatch;
}

/**
 * Shared by the panel, the gaps and the separators, so the breaks in the white list look like the
 * panel showing through.
 */
const PAGE_COLOR = palette.greyF3;

class NavigationMenuView extends Component<Connected> {
  /**
   * Undefined until the mounted sheet has called `onRef`; a press on the share button before that
   * does nothing.
   */
  private share: SendShareUrlHandle | undefined;

  /**
   * Being a class field, it keeps its `this` and stays the same function across renders, so the
   * sheet does not get a new `onRef` each time.
   */
  private holdShare = (sheet: SendShareUrlHandle) => {
    this.share = sheet;
  };

  /** Closes the drawer, then navigates, then logs the choice. */
  private choose(entry: Pick<MenuEntry, 'route' | 'kind' | 'params'>) {
    this.props.onClose?.();
    // A root entry restarts the main stack at its page and takes no parameters from here; the
    // other kind is pushed onto the current stack together with its `params`.
    if (entry.kind === 'root') rootNavigateTo(this, entry.route);
    else navigateTo(this, entry.route, entry.params);
    // Not awaited, so a slow log never holds up the navigation. The route becomes part of the
    // type, as in `navimenu_click_OrderList`, and a missing store id is sent as an empty string,
    // while `??` would keep an id of 0.
    void kvLog({ type: `navimenu_click_${entry.route}`, companyId: this.props.companyId ?? '' });
  }

  private renderHeader() {
    // The private edition swaps the store's logo for the packaged one, disables the store row and
    // drops the switch line, and the tip with it; the store's name is shown in both editions.
    const { privateEdition, companyName, logoImg, needTip, texts, shareLabel } = this.props;
    return (
      <View style={styles.header}>
        <Touchable
          style={styles.shareButton}
          onPress={() => this.share?.showSend()}
          testID="navigationMenu.header.share"
          aria-label={shareLabel}
        >
          <Image source={AppImages.menuShare} style={styles.shareIcon} />
        </Touchable>
        {privateEdition ? (
          <Image source={AppImages.logo} style={styles.logo} testID="navigationMenu.header.logo" />
        ) : (
          <NetImage
            url={ImageCropping(logoImg, 100)}
            style={styles.logo}
            testID="navigationMenu.header.logo"
          />
        )}
        <Touchable
          style={styles.storeRow}
          disabled={privateEdition}
          onPress={() => this.choose({ route: 'SwitchStore', kind: 'stack' })}
          testID="navigationMenu.header.switchStore"
        >
          <Text style={styles.storeName} numberOfLines={1} testID="navigationMenu.header.storeName">
            {companyName}
          </Text>
          {privateEdition ? null : (
            <View style={styles.switchLine}>
              {needTip ? <View style={styles.tipDot} testID="navigationMenu.header.tip" /> : null}
              <Text style={styles.switchText}>{textOf('rt.label.switch_store', { map: texts })}</Text>
              <Image source={AppImages.menuArrow} style={styles.arrow} fitRTL />
            </View>
          )}
        </Touchable>
      </View>
    );
  }

  private renderEntry(entry: MenuEntry, last: boolean) {
    // What follows the row depends on its place: `gapAfter` wins and gives a gap, otherwise the
    // last entry gets nothing and the others get a separator. A chat entry shows the store's own
    // unread number in the private edition; in the public one the badge is given only a type and
    // no number.
    const { texts, privateEdition, storeUnread } = this.props;
    // The route serves both as the React key and in the testID, so two entries of one menu must
    // not share a route.
    const id = `navigationMenu.entry.${entry.route}`;
    return (
      <Fragment key={entry.route}>
        <Touchable style={styles.row} onPress={() => this.choose(entry)} testID={id}>
          <View style={styles.rowIconBox}>
            <Image source={AppImages[entry.icon]} style={styles.rowIcon} />
          </View>
          <Text style={styles.rowLabel}>{textOf(entry.label, { map: texts })}</Text>
          {entry.chat ? (
            <View style={styles.badgeBox} testID={`${id}.badge`}>
              {privateEdition ? (
                <RedBadge num={storeUnread} style={styles.badge} />
              ) : (
                <RedBadge type="IM" style={styles.badge} />
              )}
            </View>
          ) : null}
        </Touchable>
        {entry.gapAfter ? (
          <View style={styles.gap} />
        ) : last ? null : (
          <View style={styles.separator} testID={`${id}.separator`} />
        )}
      </Fragment>
    );
  }

  override render() {
    const { privateEdition, customerService } = this.props;
    const entries = menuEntries(privateEdition, customerService);
    // Undefined until a sheet has been registered, in which case the menu is drawn without one.
    // The local name needs its capital letter, as JSX would take a lowercase one for a built-in
    // element.
    const ShareSheet = shareSheet('SendShareUrl');
    // The top padding is worked out here and not in the style sheet because it depends on the
    // device: 40 where `isIPhoneX()` holds, 20 elsewhere.
    return (
      <View style={[styles.panel, { paddingTop: isIPhoneX() ? 40 : 20 }]} testID="navigationMenu">
        {this.renderHeader()}
        <View style={styles.list}>
          {entries.map((e, i) => this.renderEntry(e, i === entries.length - 1))}
        </View>
        {ShareSheet ? <ShareSheet onRef={this.holdShare} /> : null}
      </View>
    );
  }
}

function mapState({ i18n, app, company }: BarSlices) {
  // With no current store an empty object takes its place, so the reads below give undefined
  // instead of throwing.
  const store = company?.currentCompany ?? {};
  // A missing unread count becomes NaN in `Number` and then 0 through `|| 0`, while a count held
  // as the text "4" becomes 4. The object is new on each call, but `connect` compares its fields
  // one by one, so that alone causes no new render.
  return {
    texts: i18n?.map,
    shareLabel: purposeLabel('share', i18n),
    privateEdition: Boolean(app?.isPrivateEditionActive),
    companyId: company?.currentCompanyId,
    companyName: shownText(store.companyName),
    logoImg: store.logoImg,
    customerService: Boolean(store.customerServiceAvailable),
    storeUnread: Number(company?.companyConversation?.unreadMsgNum) || 0,
  };
}

/** The drawer menu: the current store, the store's root pages, chat, the scanner and the personal menu. */
export const NavigationMenu = connect(mapState)(NavigationMenuView);

/**
 * Several sizes depend on each other. A separator's margin of 20 and width of 250 add up to the
 * panel's 270, so a new panel width needs a new separator width. A row of 49 and its separator of
 * 1 make 50 per entry. The label takes what the icon box of 50 and the badge box of 40 leave: 180
 * beside a badge, 220 without one.
 */
const styles = StyleSheet.create({
  panel: { width: 270, flex: 1, backgroundColor: PAGE_COLOR },
  header: { alignItems: 'center', paddingBottom: 15 },
  shareButton: { position: 'absolute', top: 0, end: 10, zIndex: 1 },
  shareIcon: { width: 30, height: 30 },
  logo: { width: 60, height: 60, borderRadius: 8, marginTop: 20, backgroundColor: palette.white },
  storeRow: { alignItems: 'center', marginTop: 10 },
  storeName: { fontSize: 15, fontWeight: '500', maxWidth: 200, textAlign: 'center', color: palette.black },
  switchLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  tipDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.teal50E3C2, marginEnd: 4 },
  switchText: { fontSize: 12, color: palette.muted },
  arrow: { width: 12, height: 12, marginStart: 2 },
  list: { backgroundColor: palette.white },
  row: { height: 49, flexDirection: 'row', alignItems: 'center' },
  rowIconBox: { width: 50, height: 49, alignItems: 'center', justifyContent: 'center' },
  rowIcon: { width: 22, height: 22 },
  rowLabel: { fontSize: 15, color: palette.grey33, flex: 1 },
  badgeBox: { width: 40, height: 49, justifyContent: 'center' },
  badge: { position: 'relative', top: 0, right: 0 },
  separator: { height: 1, backgroundColor: PAGE_COLOR, marginStart: 20, width: 250 },
  gap: { height: 10, backgroundColor: PAGE_COLOR },
});

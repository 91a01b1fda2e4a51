/*
 * Shows how a store can be contacted: the seller's WhatsApp, the store's address and website, and
 * its contact ways, as tappable tiles. The render methods turn server data into tiles, and one
 * shared method draws them. A tap goes to contactBy, which carries out the contact and returns a
 * mark for the ways worth remembering. That mark is kept in the component's state, first filled
 * from storage after mounting, and is compared with each markable tile to place the "recently
 * used" label.
 */
import { Component, Fragment, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { connect } from 'react-redux';
import type { AppRootState } from '../../core/model/rootState';
import { isRecord, recordsOf, shownText } from '../../core/utils/serverValues';
import { textOf, type TextKey } from '../../core/i18n/text';
import '../texts';
import { Touchable } from '../../kit/buttons';
import { LtrText } from '../../kit/widgets';
import { AppImages } from '../../kit/images';
import { ShopLogo } from '../components/ShopLogo';
import { selectCurrentStore, selectCurrentStoreId, selectStoreContactInfo } from '../actions';
import {
  contactBy,
  contactMark,
  readLastContactWay,
  type ContactWayKey,
  type RememberedWayKey,
} from './contact';
import { hasTelegram, hasWhatsApp, type CompanyContactWaysResponse, type ContactWay } from './showContactWay';
import { palette } from '../../kit/theme';

type Texts = Readonly<Record<string, string | undefined>>;

/**
 * Props after mapState has cleaned them: the name and description are display texts, and
 * contactInfo is a record even when the slice holds none.
 */
interface Connected {
  currentCompanyId: unknown;
  companyName: string;
  desc: string;
  contactInfo: CompanyContactWaysResponse;
  texts: Texts;
}

/**
 * The mark has the form that contactMark builds, such as "hotLine_+39 02 999". It is null until
 * the stored one is read, and stays so if there is none.
 */
interface PanelState {
  lastContactWay: string | null;
}

/**
 * The label is what the buyer sees; the value is what contactBy receives and what goes into the
 * mark. They differ for WhatsApp: code 39 and number 333 show as "+39 333" but travel as "39333".
 */
interface Tile {
  key: ContactWayKey;
  picture: ImageURISource | undefined;
  label: string;
  value: string;
  /** A number, laid out left to right in every layout. */
  number?: true;
}

const whatsAppTile = (code: string, number: string): Tile => ({
  key: 'whatsApp',
  picture: AppImages.contact_whatsApp,
  label: `+${code} ${number}`,
  value: `${code}${number}`,
  number: true,
});

/** A way's tiles in the order WhatsApp, Telegram, phone, e-mail; only the ways it has. */
function wayTiles(way: ContactWay): Tile[] {
  const tiles: Tile[] = [];
  if (hasWhatsApp(way))
    tiles.push(whatsAppTile(String(way.whatsAppCountryCode), String(way.whatsAppPhoneNumber)));
  if (hasTelegram(way)) {
    const name = String(way.telegramUsername);
    tiles.push({ key: 'telegram', picture: AppImages.contact_telegram, label: name, value: name });
  }
  // An empty text adds no tile, so a way with nothing to show yields an empty list.
  const hotLine = shownText(way.hotLine);
  if (hotLine)
    tiles.push({
      key: 'hotLine',
      picture: AppImages.contact_hotLine,
      label: hotLine,
      value: hotLine,
      number: true,
    });
  const email = shownText(way.email);
  if (email) tiles.push({ key: 'email', picture: AppImages.contact_email, label: email, value: email });
  return tiles;
}

/**
 * Keeps the order street, second line, zip code, city, country, and drops parts that are empty or
 * not strings. An address "Via Roma 12" with zip code "20121" gives exactly those two lines.
 */
export function addressLines(info: CompanyContactWaysResponse): string[] {
  return [info.address, info.address2, info.zipCode, info.city, info.country?.countryName].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
}

/** The store's contact ways as tiles; the way used last at this store is marked. */
class StoreContactPanelView extends Component<Connected, PanelState> {
  override state: PanelState = { lastContactWay: null };
  /**
   * A plain field and not state, because changing it must not cause a render.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    void readLastContactWay(this.props.currentCompanyId).then((stored) => {
      // The read may finish after the panel has gone, so the result is used only while mounted. A
      // missing or empty mark leaves the state as it is.
      if (this.mounted && stored) this.setState({ lastContactWay: stored });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * Takes the texts from the props, so a change of the map in the store renders the panel again.
   * The key itself stands in for an empty text.
   */
  private text(key: TextKey): string {
    return textOf(key, { map: this.props.texts }) || key;
  }

  /**
   * Address and website give no mark, so copying the one or opening the other leaves the present
   * label where it was. The state is set without waiting for storage.
   */
  private contact(tile: Tile) {
    const mark = contactBy(tile.key, tile.value, this.props.currentCompanyId);
    if (mark) this.setState({ lastContactWay: mark });
  }

  /**
   * Puts the content between two divider pictures. The caller passes it as a node, since a title
   * may be a text, a pair of texts or a picture.
   */
  private renderTitle(content: ReactNode, testID: string) {
    return (
      <View style={styles.titleRow} testID={testID}>
        <Image source={AppImages.contact_divideLeft} style={styles.divider} />
        {content}
        <Image source={AppImages.contact_divideRight} style={styles.divider} />
      </View>
    );
  }

  /**
   * The section name goes into the test IDs, so the same way in two sections stays distinct, as in
   * contact.way0.hotLine and contact.way1.hotLine. Sections that pass markable as false never show
   * the label.
   */
  private renderTiles(tiles: Tile[], section: string, markable: boolean, centred = false) {
    const { lastContactWay } = this.state;
    return (
      <View style={[styles.tiles, centred && styles.centred]}>
        {tiles.map((tile) => {
          // Address and website are ruled out before the cast, which is what makes the cast valid.
          // The value is compared along with the key, so two phone tiles with different numbers
          // are not both marked.
          const marked =
            markable && tile.key !== 'address' && tile.key !== 'website'
              ? lastContactWay === contactMark(tile.key as RememberedWayKey, tile.value)
              : false;
          const testID = `contact.${section}.${tile.key}`;
          // The way key is enough as a React key, because each list holds at most one tile of a
          // kind.
          return (
            <Touchable key={tile.key} style={styles.tile} onPress={() => this.contact(tile)} testID={testID}>
              <Image source={tile.picture} style={styles.picture} />
              {tile.number ? (
                <LtrText style={styles.tileText}>{tile.label}</LtrText>
              ) : (
                <Text style={styles.tileText}>{tile.label}</Text>
              )}
              {marked ? (
                <Text style={styles.mark} testID={`${testID}.recentlyUsed`}>
                  {this.text('cmn.recentlyUsed')}
                </Text>
              ) : null}
            </Touchable>
          );
        })}
      </View>
    );
  }

  /**
   * Returns null unless the seller is a record with a WhatsApp contact; render relies on that null
   * to decide about the store block's title.
   */
  private renderSeller() {
    const seller = this.props.contactInfo.exclusiveSellerContactWay;
    if (!isRecord(seller) || !hasWhatsApp(seller)) return null;
    return (
      <View testID="contact.seller">
        {this.renderTitle(
          <View style={styles.titleCentre}>
            <Text style={styles.titleText}>{this.text('cmn.contactSale')}</Text>
            <Text style={styles.sellerName}>{shownText(seller.name)}</Text>
          </View>,
          'contact.seller.title',
        )}
        {this.renderTiles(
          [whatsAppTile(String(seller.whatsAppCountryCode), String(seller.whatsAppPhoneNumber))],
          'seller',
          true,
          true,
        )}
      </View>
    );
  }

  /**
   * Gathers the address, the website and, if the store has exactly one contact way, that way's
   * tiles. The title is drawn only to set the address or website apart from a seller shown above,
   * so a lone way goes without it.
   */
  private renderStore(sellerShown: boolean) {
    const info = this.props.contactInfo;
    const ways = recordsOf<ContactWay>(info.contactWays);
    const lines = addressLines(info);
    const website = shownText(info.website);
    // With two or more ways and neither address nor website there is nothing to put here, as those
    // ways get their own sections.
    if (lines.length === 0 && !website && ways.length !== 1) return null;
    const tiles: Tile[] = [];
    if (lines.length > 0) {
      // One text serves as both label and value, so the clipboard receives the same line breaks
      // that the tile shows.
      const text = lines.join('\n');
      tiles.push({ key: 'address', picture: AppImages.contact_address, label: text, value: text });
    }
    if (website)
      tiles.push({ key: 'website', picture: AppImages.contact_website, label: website, value: website });
    // This condition and the one in renderWays exclude each other: one way appears here, two or
    // more appear there, and none appears twice.
    if (ways.length === 1) tiles.push(...wayTiles(ways[0]));
    return (
      <View testID="contact.store">
        {sellerShown && (lines.length > 0 || website)
          ? this.renderTitle(
              <Text style={styles.titleText}>{this.text('cmn.contactStore')}</Text>,
              'contact.store.title',
            )
          : null}
        {this.renderTiles(tiles, 'store', false)}
      </View>
    );
  }

  /**
   * Draws a section for each way once there are at least two. The index names the section and is
   * its key; a way without a title gets the default picture in its place.
   */
  private renderWays() {
    const ways = recordsOf<ContactWay>(this.props.contactInfo.contactWays);
    if (ways.length < 2) return null;
    return ways.map((way, index) => (
      <Fragment key={index}>
        {this.renderTitle(
          shownText(way.title) ? (
            <Text style={styles.titleText}>{shownText(way.title)}</Text>
          ) : (
            <Image source={AppImages.contact_defaultTitle} style={styles.defaultTitle} />
          ),
          `contact.way${index}.title`,
        )}
        {this.renderTiles(wayTiles(way), `way${index}`, true)}
      </Fragment>
    ));
  }

  override render() {
    const { companyName, desc } = this.props;
    // Built before the JSX because renderStore has to know whether the seller block appears.
    const seller = this.renderSeller();
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="contact.panel">
        <ShopLogo />
        <Text style={styles.name} testID="contact.storeName">
          {companyName}
        </Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
        {seller}
        {this.renderStore(seller !== null)}
        {this.renderWays()}
      </ScrollView>
    );
  }
}

/**
 * Server values are checked here once, so the render methods can read fields of contactInfo
 * directly. Anything that is not a record becomes an empty object, which leaves only the logo,
 * name and description on the page.
 */
function mapState(state: AppRootState): Connected {
  const store = selectCurrentStore(state);
  const contactInfo = selectStoreContactInfo(state);
  return {
    currentCompanyId: selectCurrentStoreId(state),
    companyName: shownText(store.companyName),
    desc: shownText(store.desc),
    contactInfo: isRecord(contactInfo) ? contactInfo : {},
    texts: state.i18n.map,
  };
}

export const StoreContactPanel = connect(mapState)(StoreContactPanelView);

/**
 * Tiles take half the width each and wrap, so two fit in a row; centred is there for the seller's
 * single tile, which would otherwise sit at the start of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 30 },
  name: { marginTop: 12, fontSize: 18, fontWeight: '600', color: palette.grey22, textAlign: 'center' },
  desc: { marginTop: 6, marginHorizontal: 20, fontSize: 13, color: palette.muted, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  titleCentre: { alignItems: 'center', marginHorizontal: 10 },
  titleText: { fontSize: 15, color: palette.grey33, marginHorizontal: 10 },
  sellerName: { fontSize: 13, color: palette.grey88, marginTop: 2 },
  divider: { width: 40, height: 6 },
  defaultTitle: { width: 24, height: 24, marginHorizontal: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 8 },
  centred: { justifyContent: 'center' },
  tile: { width: '50%', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 6 },
  picture: { width: 30, height: 30 },
  tileText: { marginTop: 8, fontSize: 13, color: palette.grey33, textAlign: 'center' },
  mark: { marginTop: 4, fontSize: 11, color: palette.green1AAD19 },
});

import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationActions } from '../../core/router/actions';
import { Button } from '../buttons';
import { AppImages, type AppImageName } from '../images';
import { useKitDispatch, useKitSelector, type KitState } from '../layout/kitStore';
import { isIPhoneX } from '../../platform/overlay';
import { useText, type TextKey } from '../../core/i18n/text';
import type { RouteParams } from '../../core/router/routeParams';
import { palette } from '../theme';

export type EmptyTipType =
  | 'noContent'
  | 'noCuttingGoods'
  | 'noSearch'
  | 'noContentGreen'
  | 'noPowerGreen'
  | 'noSearchGreen'
  | 'noInvoiceInfo'
  | 'noAddressInfo'
  | 'noShopGoods';

type Action =
  { kind: 'call' } | { kind: 'add'; model: 'address' | 'invoice'; route: 'EditAddress' | 'EditInvoiceInfo' };

interface TipKind {
  picture: AppImageName;
  width: number;
  height: number;
  text: TextKey;
  button?: { text: TextKey; action: Action };
}

const TIPS: Record<EmptyTipType, TipKind> = {
  noContent: { picture: 'noContent', width: 118, height: 118, text: 'mch.dsct.no.content' },
  noCuttingGoods: { picture: 'notContent404', width: 139, height: 139, text: 'cmn.noCuttingGoods' },
  noSearch: { picture: 'noContest', width: 100, height: 87, text: 'mch.dsct.no.results' },
  noContentGreen: { picture: 'noContentGreen', width: 115, height: 78, text: 'mch.dsct.no.content' },
  noPowerGreen: {
    picture: 'noContentGreen',
    width: 115,
    height: 78,
    text: 'pch.txt.browse_goods_limit',
    button: { text: 'cmn.unAllowedViewGoods.contact', action: { kind: 'call' } },
  },
  noSearchGreen: { picture: 'noContentGreen', width: 115, height: 78, text: 'mch.dsct.no.results' },
  noInvoiceInfo: {
    picture: 'noInvoiceInfo',
    width: 139,
    height: 139,
    text: 'pch.txt.no_invoice_info',
    button: {
      text: 'pch.btn.add_invoice_info',
      action: { kind: 'add', model: 'invoice', route: 'EditInvoiceInfo' },
    },
  },
  noAddressInfo: {
    picture: 'noInvoiceInfo',
    width: 139,
    height: 139,
    text: 'cmn.noAddress',
    button: { text: 'cmn.addAddress', action: { kind: 'add', model: 'address', route: 'EditAddress' } },
  },
  noShopGoods: { picture: 'shopGoodsNull', width: 94, height: 79, text: 'pch.txt.no_featured_items' },
};

export interface EmptyTipProps {
  type?: EmptyTipType | string;
  /** Params of the record form an empty record list opens. */
  params?: RouteParams['EditAddress'];
  btnClickFnc?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What an empty list shows: a picture, a text and, for some types, the way to fill it. */
export function EmptyTip({ type = 'noContent', params = {}, btnClickFnc, style }: EmptyTipProps) {
  const t = useText();
  const dispatch = useKitDispatch();
  const tip = Object.prototype.hasOwnProperty.call(TIPS, type) ? TIPS[type as EmptyTipType] : undefined;
  const press = (action: Action) => {
    if (action.kind === 'call') return btnClickFnc?.();
    // the edit screen opens empty: clear the model's form first
    dispatch({ type: `${action.model}/resetForm`, payload: {} } as { type: string });
    dispatch(NavigationActions.navigate({ routeName: action.route, params }));
  };
  return (
    <View style={[styles.block, style]} testID={`emptyTip.${type}`}>
      {tip ? (
        <>
          <Image
            source={AppImages[tip.picture]}
            style={{ width: tip.width, height: tip.height }}
            // the whole drawing inside the box: a box flatter than the picture would cut it
            resizeMode="contain"
            testID="emptyTip.picture"
          />
          <Text style={styles.text}>{t(tip.text)}</Text>
          {tip.button ? (
            <Button
              primary
              large
              block
              text={t(tip.button.text)}
              style={styles.button}
              onPress={() => press(tip.button!.action)}
              testID="emptyTip.button"
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export interface ListFooterProps {
  text?: string;
  textStyle?: StyleProp<import('react-native').TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

// The room under the end-of-list line that lifts the last row clear of the
// floating chat button in its home place: the button reaches 72 (104 above a
// home indicator) plus its 44 above the bottom edge; the line itself takes 44.
const FOOTER_HEIGHT = 44;
const GAP = 8;
const buttonRoom = () => (isIPhoneX() ? 104 : 72) + 44 + GAP - FOOTER_HEIGHT;

/**
 * The end-of-list line. While the floating chat button is drawn, room follows
 * the line, so that the last row can be scrolled clear of the button.
 */
export function ListFooter({ text, textStyle, containerStyle }: ListFooterProps) {
  const t = useText();
  const buttonShown = useKitSelector((s: KitState) => Boolean(s.app?.IMHelperShow));
  return (
    <View testID="listFooter.box">
      <View style={[styles.footer, containerStyle]} testID="listFooter">
        <View style={styles.footerLine} />
        <Text style={[styles.footerText, textStyle]}>{text || t('pch.no_more_content')}</Text>
        <View style={styles.footerLine} />
      </View>
      {buttonShown ? <View style={{ height: buttonRoom() }} testID="listFooter.buttonRoom" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  text: { fontSize: 15, color: palette.grey99, textAlign: 'center', marginTop: 15 },
  button: { width: 250, minHeight: 40, borderRadius: 0, backgroundColor: palette.black, marginTop: 25 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 15 },
  footerLine: { width: 15, height: StyleSheet.hairlineWidth, backgroundColor: palette.grey99 },
  footerText: { fontSize: 12, color: palette.grey99, marginHorizontal: 10 },
});

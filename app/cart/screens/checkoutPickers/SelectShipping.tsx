// `PlaceOrderSelectShipping`: the store's shipping methods; a tap on another
// one chooses it and goes back, a tap on the chosen one takes it back.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { palette } from '../../../kit/theme';
import { checkoutActions, selectCheckoutForm } from '../../actions';
import { shippingMethodsOf } from '../placeOrder/placeOrderRules';
import { titleStyle } from './titleStyle';

/**
 * An unset name becomes null and marks no row.
 */
const selectedOf = (s: AppRootState) => selectCheckoutForm(s).selectedShippingName ?? null;
const methodsOf = (s: AppRootState) => s.company.currentCompanyContactInfo;

/**
 * Lists the method names from the store's contact data. With no names the list stays empty and
 * just the hint below it is shown.
 */
function SelectShippingBody({ navigation }: PageBodyProps) {
  const text = useText();
  const dispatch = useDispatch();
  // The store itself is needed because `choose` must read the state at the moment of the tap, not
  // the value from the last render.
  const store = useStore<AppRootState>();
  const methods = shippingMethodsOf(useAppSelector(methodsOf));
  const selected = useAppSelector(selectedOf);
  // One action serves both choosing and taking back, so the earlier name must be read before the
  // dispatch changes it. With "Courier" chosen, a tap on "Courier" finds the same name and the
  // page stays open, while a tap on "Pallet" finds a different one and goes back.
  const choose = (name: string) => {
    const before = selectedOf(store.getState());
    dispatch(checkoutActions.selectShipping(name));
    if (before !== name) navigation.goBack();
  };
  // The index in the key keeps two methods of the same name apart for React. The check mark
  // compares names, though, so both would be marked together.
  return (
    <ScrollView style={styles.page} testID="placeOrderSelectShipping.body">
      <View style={styles.list}>
        {methods.map((name, i) => (
          <Touchable
            key={`${i}-${name}`}
            style={[styles.row, i < methods.length - 1 ? styles.separated : null]}
            onPress={() => choose(name)}
            role="button"
            testID={`placeOrderSelectShipping.row.${i}`}
          >
            <Text style={styles.name}>{name}</Text>
            {name === selected ? (
              <Image
                source={AppImages.checkMark}
                style={styles.check}
                testID={`placeOrderSelectShipping.row.${i}.check`}
              />
            ) : null}
          </Touchable>
        ))}
      </View>
      <Text style={styles.hint} testID="placeOrderSelectShipping.hint">
        {text('pch.txt.prompt_may_need_freight')}
      </Text>
    </ScrollView>
  );
}

/** Route `PlaceOrderSelectShipping`; no params. */
export const PlaceOrderSelectShipping = definePage({
  name: 'PlaceOrderSelectShipping',
  testID: 'placeOrderSelectShipping',
  showBackButton: true,
  title: 'cmn.selectShipping',
  titleStyle,
  Body: SelectShippingBody,
});

/**
 * As the border belongs to the row and the left padding to the list, the separators are indented
 * on the left only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  list: { backgroundColor: palette.surface, paddingLeft: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingRight: 15 },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  name: { flex: 1, fontSize: 15, color: palette.ink },
  check: { width: 16, height: 16 },
  hint: { padding: 15, fontSize: 12, color: palette.muted },
});

// `PlaceOrderRemarkInput`: the order remark, written to the checkout form as it is typed.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model';
import { TextInput } from '../../../kit/overlays';
import { definePage } from '../../../kit/page';
import { palette } from '../../../kit/theme';
import { checkoutActions, selectCheckoutForm } from '../../actions';
import { titleStyle } from './titleStyle';

/**
 * A form without a remark gives an empty text, so the input has a string as its value from the
 * first render on.
 */
const remarkOf = (s: AppRootState) => selectCheckoutForm(s).remark ?? '';

function RemarkBody() {
  const text = useText();
  const dispatch = useDispatch();
  // The page keeps no text of its own: each keystroke is dispatched to the form and comes back
  // through this selector as the input's value. There is no save step, so leaving the page loses
  // nothing.
  const remark = useAppSelector(remarkOf);
  return (
    <View style={styles.page} testID="placeOrderRemarkInput.body">
      <TextInput
        style={styles.input}
        multiline
        autoFocus
        value={remark}
        placeholder={text('private_remark')}
        onChangeText={(value: string) => dispatch(checkoutActions.setForm({ remark: value }))}
        testID="placeOrderRemarkInput.input"
      />
    </View>
  );
}

/** Route `PlaceOrderRemarkInput`; no params. */
export const PlaceOrderRemarkInput = definePage({
  name: 'PlaceOrderRemarkInput',
  testID: 'placeOrderRemarkInput',
  showBackButton: true,
  title: 'private_remark',
  titleStyle,
  Body: RemarkBody,
});

/**
 * Both styles stretch, so the input fills the page; `textAlignVertical` starts the text at the top
 * on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  input: { flex: 1, padding: 15, fontSize: 15, color: palette.ink, textAlignVertical: 'top' },
});

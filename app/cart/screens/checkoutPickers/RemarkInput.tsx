// `PlaceOrderRemarkInput`: the order remark, written to the checkout form as it is typed.
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model';
import type { ScreenProps } from '../../../core/router/navigationHandle';
import { TextInput } from '../../../kit/overlays';
import { NavigationPage, type NavigationPageProps } from '../../../kit/page';
import { palette } from '../../../kit/theme';
import { checkoutActions } from '../../actions';
import { PageTitle } from './PageTitle';

const remarkOf = (s: AppRootState) => s.order.form.remark ?? '';

function RemarkBody() {
  const text = useText();
  const dispatch = useDispatch();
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

type Props = ScreenProps & NavigationPageProps;

/** Route `PlaceOrderRemarkInput`; no params. */
export class PlaceOrderRemarkInput extends NavigationPage<Props> {
  static override defaultProps: Partial<Props> = {
    ...NavigationPage.defaultProps,
    testID: 'placeOrderRemarkInput',
    showBackButton: true,
    renderNavigationTitle: () => (
      <PageTitle textKey="private_remark" testID="placeOrderRemarkInput.nav.title" />
    ),
  };

  override renderPage() {
    return <RemarkBody />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  input: { flex: 1, padding: 15, fontSize: 15, color: palette.ink, textAlignVertical: 'top' },
});

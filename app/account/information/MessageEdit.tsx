// The company's message: edited here alone and saved by itself.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useText } from '../../core/i18n/text';
import { useAppStore } from '../../core/model';
import { Cell } from '../../kit/cells';
import { Divider } from '../../kit/layout';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { palette } from '../../kit/theme';
import { accountActions } from '../actions';
import { formPage, type FormBodyProps } from '../components/formPage';
import { useModelEffect } from '../components/useModelEffect';
import { MAX_REMARK } from './companyForm';

/**
 * The text lives in local state until it is saved, so leaving without saving changes neither the
 * profile nor the company form.
 */
function MessageEditBody({ navigation, onSave }: FormBodyProps) {
  const text = useText();
  const run = useModelEffect();
  const store = useAppStore();
  // The initialiser runs once, on the first render, so a later change of the profile does not
  // overwrite what is being typed.
  const [remark, setRemark] = useState(
    () => store.getState().account.profile.companyInformation?.remark ?? '',
  );

  // Set again on each render because it closes over remark; a handler kept from the first render
  // would send the old text.
  onSave.current = async () => {
    ScreenLoading.show();
    // Sends the message alone, so unsaved edits in the company form are neither sent nor lost.
    const res = await run(accountActions.submitForm({ companyInformation: { remark } }));
    ScreenLoading.hide();
    // A failure leaves the screen open with the typed text still in it.
    if (!res.success) return;
    Toast.success();
    navigation.goBack();
  };

  // The length is limited twice: by maxLength on the input and by the slice on each change, which
  // turns 501 characters into 500.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="messageEdit.body">
      <Divider />
      <Cell
        leftTitle={text('cmn.message')}
        rightType="textarea"
        rightText={remark}
        maxLength={MAX_REMARK}
        placeholder={text('mch.plhd.edit')}
        haveLine={false}
        handelInput={(value) => setRemark(String(value).slice(0, MAX_REMARK))}
        testID="messageEdit.remark"
      />
    </ScrollView>
  );
}

export const MessageEdit = formPage('MessageEdit', 'cmn.message', MessageEditBody, 'cmn.btn.save', {
  hideBottomBorder: true,
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.page } });

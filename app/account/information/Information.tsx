// My information: the way to the buyer's company information, shipping
// addresses and invoice information.
import { Image, ScrollView, StyleSheet } from 'react-native';
import { useText } from '../../core/i18n/text';
import { Cell } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { definePage, type PageBodyProps } from '../../kit/page';
import { palette } from '../../kit/theme';
import { accountActions } from '../actions';
import { useModelEffect } from '../components/useModelEffect';

/**
 * Of the three rows, the company one has work to do before it leaves; the other two navigate
 * directly.
 */
function InformationBody({ navigation }: PageBodyProps) {
  const text = useText();
  const run = useModelEffect();
  // Resetting drops edits left in the store's form by an earlier visit that ended without a save.
  const openForm = async () => {
    // the form starts as a copy of the stored account
    await run(accountActions.resetForm());
    // Must follow the awaited reset, because the form screen draws from the store at once and
    // would otherwise start with the old edits.
    navigation.navigate('CompleteAccountInfo');
  };
  // The id serves as the list key and as the end of the test id, so it should stay stable when
  // titles are translated.
  const rows = [
    {
      title: text('pch.company_info'),
      picture: AppImages.moreCompanyInfo,
      onPress: () => void openForm(),
      id: 'company',
    },
    {
      title: text('cmn.label.shipping.address'),
      picture: AppImages.addressInfo,
      onPress: () => navigation.navigate('ManagerAddress'),
      id: 'addresses',
    },
    {
      title: text('cmn.invoice_information'),
      picture: AppImages.moreInvoiceInfo,
      onPress: () => navigation.navigate('ManagerInvoiceInfo'),
      id: 'invoices',
    },
  ];
  // Dividers go between rows: with three rows, the first two have a line and the last has none.
  return (
    <ScrollView style={styles.page} testID="information.body">
      {rows.map((row, i) => (
        <Cell
          key={row.id}
          leftTitle={row.title}
          icon={<Image source={row.picture} style={styles.picture} />}
          showLink
          haveLine={i < rows.length - 1}
          onPressCell={row.onPress}
          testID={`information.${row.id}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The name is the route's name, while the title is a text key that gets translated.
 */
export const Information = definePage({
  name: 'Information',
  testID: 'information',
  showBackButton: true,
  title: 'cmn.myInfo',
  Body: InformationBody,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  picture: { width: 30, height: 30 },
});

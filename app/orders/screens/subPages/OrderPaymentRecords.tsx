// `OrderPaymentRecords`: the shown order's payments as the store recorded them,
// with the proofs of a bank transfer.
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { dayjs } from '../../../core/locale';
import { useAppSelector } from '../../../core/model/rootState';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { LightBox } from '../../../kit/lightBox';
import { ImageCropping, NetImage } from '../../../kit/pictures';
import { orderColors } from '../orderColors';
import { paymentRecordText, type PaymentRecord } from './subPageRules';
import { subPage } from './SubPage';
import { palette } from '../../../kit/theme';

/**
 * One shared array, so an order without records hands the list the same reference at each render.
 * It must never be written to.
 */
const NONE: PaymentRecord[] = [];

/**
 * The currency comes from the order because the record is formatted with it but does not supply it
 * here. The index only serves the test ids.
 */
function RecordRow({ record, currency, index }: { record: PaymentRecord; currency?: string; index: number }) {
  const t = useText();
  // Records without proofs get an empty list, which leaves out the whole proofs block below.
  const images = record.extData?.images ?? [];
  const id = `paymentRecords.row.${index}`;
  // A tapped proof hands the light box all of the record's images with its own index, so the
  // viewer opens on that picture while the row loads cropped ones. Number() makes dayjs take a
  // string of digits as epoch milliseconds rather than parse it as a written date; a record
  // without a time shows an empty text.
  return (
    <View style={styles.row} testID={id}>
      <Image source={AppImages.paymentRecords} style={styles.picture} />
      <View style={styles.grow}>
        <Text style={styles.text} testID={`${id}.text`}>
          {paymentRecordText(record, currency, t)}
        </Text>
        {images.length ? (
          <View style={styles.proofs}>
            {images.map((url, i) => (
              <Touchable
                key={`${url}${i}`}
                onPress={() => LightBox.show({ images, index: i })}
                testID={`${id}.proof.${i}`}
              >
                <NetImage url={ImageCropping(url, 200)} style={styles.proof} />
              </Touchable>
            ))}
          </View>
        ) : null}
        <Text style={styles.time} testID={`${id}.time`}>
          {record.paymentTime ? dayjs(Number(record.paymentTime)).format('L LTS') : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Selects the whole profile, since both the records and their currency come from it.
 */
function RecordsBody() {
  const order = useAppSelector((s) => s.order.profile);
  const records = (order?.paymentRecords as PaymentRecord[] | undefined) ?? NONE;
  // Keys are positions, so a record added at the front shifts the keys of those after it.
  // RecordRow keeps no state of its own that could end up with another record.
  return (
    <View style={styles.page}>
      <FlatList
        data={records}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={<View style={styles.spacer} />}
        renderItem={({ item, index }) => <RecordRow record={item} currency={order?.currency} index={index} />}
        testID="paymentRecords.list"
      />
    </View>
  );
}

/** Route `OrderPaymentRecords`; no params. */
export const OrderPaymentRecords = subPage('OrderPaymentRecords', 'cmn.payment_records', RecordsBody);

/**
 * The row's bottom margin of 1 lets the grey page show through as a dividing line between the
 * white rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  spacer: { height: 10 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', padding: 15, backgroundColor: palette.white, marginBottom: 1 },
  picture: { width: 20, height: 20, marginRight: 10 },
  text: { fontSize: 14, color: orderColors.ink, textAlign: 'left' },
  proofs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  proof: { width: 60, height: 60, marginRight: 8, marginBottom: 8, borderRadius: 4 },
  time: { fontSize: 12, color: orderColors.faint, marginTop: 6, textAlign: 'left' },
});

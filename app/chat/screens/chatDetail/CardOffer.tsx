// The offer to send a card of the goods or order the buyer came from.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model';
import { AppImages } from '../../../kit/images';
import { FixImage } from '../../../kit/listStates';
import { showImageWithCut } from '../../../kit/pictures';
import { ThumbImage } from '../../../kit/upload';
import type { ChatDetailState } from '../../actions';
import { orderCoverImages } from './cardContent';
import { OrderTotals } from './MessageCards';
import { PriceLineView } from './PriceLineView';
import { palette } from '../../../kit/theme';

/**
 * Reads the offer from the chatDetail state and draws it as one row: a picture, some text, a send
 * button and a close button. It changes nothing itself: both presses go to the callbacks, and the
 * row disappears once the state's sendCardTip flag is off. The goods or order record arrives
 * untyped, so each field is converted or defaulted where it is drawn.
 */
type Fields = Record<string, unknown>;
const offerOf = (s: { chatDetail?: ChatDetailState }) => s.chatDetail;

export function CardOffer({
  currency,
  onSend,
  onClose,
}: {
  currency: string;
  onSend(): void;
  onClose(): void;
}) {
  const t = useText();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every draw.
  const d = useAppSelector(offerOf);
  // The flag and the data are checked separately because the data can outlive a closed offer;
  // setting sendCardTip back to true then shows the same goods again.
  if (!d?.sendCardTip || !d.sendCardTipData) return null;
  const data = d.sendCardTipData as Fields;
  // Only the type 'GOODS' takes the first branch; any other type is drawn as an order. A missing
  // or empty coverImage gives an empty uri instead of a cut address.
  return (
    <View style={styles.offer} testID="chatDetail.offer">
      {d.sendCardTipType === 'GOODS' ? (
        <>
          <ThumbImage
            source={{
              uri: data.coverImage ? showImageWithCut({ url: String(data.coverImage), width: 100 }) : '',
            }}
            style={styles.picture}
          />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.title}>
              {String(data.itemRef ?? '')}
            </Text>
            <PriceLineView priceDetails={data.priceDetails as Fields | undefined} currency={currency} />
          </View>
        </>
      ) : (
        <>
          <FixImage imageList={orderCoverImages(data)} />
          <View style={styles.texts}>
            <OrderTotals content={data} currency={currency} />
          </View>
        </>
      )}
      <TouchableOpacity style={styles.send} onPress={onSend} testID="chatDetail.offer.send">
        <Text style={styles.sendText}>{t('cmn.im.send')}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.close} onPress={onClose} testID="chatDetail.offer.close">
        <Image source={AppImages.im_close} style={styles.closeIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no width from the row, where the texts
 * fill what the picture and send button leave.
 */
const styles = StyleSheet.create({
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  picture: { width: 60, height: 60, borderRadius: 4 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, color: palette.ink, marginBottom: 4 },
  send: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: palette.ink },
  sendText: { fontSize: 13, color: palette.white },
  close: { position: 'absolute', top: 4, right: 4 },
  closeIcon: { width: 14, height: 14 },
});

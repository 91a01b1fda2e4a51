// The share button's sheet: to the seller app (when promoted) and to other buyers.
import { Image, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../../core/i18n/text';
import { AppImages } from '../../../kit/images';
import { showActionSheet } from '../../../kit/overlays';
import { palette } from '../../../kit/theme';

/**
 * Draws and opens the action sheet behind the share button. The caller passes a flag and two
 * callbacks, openShareSheet turns them into rows, and each row shows a Choice with picture, title
 * and tip. Nothing is kept between openings, so the rows reflect the flag as it was when the
 * button was pressed.
 */
function Choice({
  picture,
  title,
  label,
  tip,
  testID,
}: {
  /**
   * Typed as unknown and cast where Image takes it, so the compiler does not check what is passed
   * here.
   */
  picture: unknown;
  title: string;
  label?: string;
  tip: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={picture as never} style={styles.picture} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          {label ? <Text style={styles.label}>{label}</Text> : null}
        </View>
        <Text style={styles.tip}>{tip}</Text>
      </View>
    </View>
  );
}

export function openShareSheet({
  guideBazlo,
  toBazlo,
  toPurchaser,
}: {
  guideBazlo: boolean;
  toBazlo(): void;
  toPurchaser(): void;
}) {
  // Order here is order on screen. With guideBazlo false the spread adds an empty array, which
  // leaves the purchaser row alone instead of a blank first row.
  const rows = [
    ...(guideBazlo
      ? [
          {
            title: (
              <Choice
                picture={AppImages.share_bazlo}
                title={textOf('cmn.shareToBazlo.title')}
                label={textOf('cmn.shareToBazlo.label')}
                tip={textOf('cmn.shareToBazlo.tip')}
                testID="goodsDetail.share.bazlo"
              />
            ),
            onPress: toBazlo,
          },
        ]
      : []),
    {
      title: (
        <Choice
          picture={AppImages.share_purchaser}
          title={textOf('cmn.shareToPurchaser.title')}
          tip={textOf('cmn.shareToPurchaser.tip')}
          testID="goodsDetail.share.purchaser"
        />
      ),
      onPress: toPurchaser,
    },
  ];
  showActionSheet(rows, textOf('cmn.btn.cancel'));
}

/**
 * marginEnd and marginStart follow the layout direction, so the gaps stay between picture, title
 * and label in right-to-left languages too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 40, height: 40, marginEnd: 12 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, color: palette.grey33 },
  label: {
    marginStart: 6,
    paddingHorizontal: 4,
    fontSize: 11,
    color: palette.white,
    backgroundColor: palette.green2DB46C,
    borderRadius: 2,
  },
  tip: { marginTop: 2, fontSize: 12, color: palette.grey99 },
});

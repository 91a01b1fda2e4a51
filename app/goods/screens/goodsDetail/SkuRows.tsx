// The rows of the sku part: a sku of the plain list, a colour of the matrix
// with its size rows, and the placeholder rows while skus load.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { NetImage } from '../../../kit/pictures';
import { ImageCropping } from '../../../kit/pictures/urlRules';
import { Toast } from '../../../kit/overlays';
import { Price } from '../../../kit/widgets';
import { isNonZeroAmount } from '../../../core/utils/money';
import { textOf } from '../../../core/i18n/text';
import { skuPackCap } from '../../models/stockCap';
import type { ColorMatrixSection, GoodsSku } from '../../types';
import { stepperRefusal, type DetailRecord } from './detailRules';
import { palette } from '../../../kit/theme';

/**
 * Callbacks shared by the rows that can change a quantity. onQuantityChange gets the wanted total
 * in packs, not a difference, and neither callback names the sku, so the parent has to bind them
 * per row.
 */
export interface SkuRowHandlers {
  onQuantityChange(packs: number): void;
  showEditDialog(): void;
}

/**
 * Either flag makes a row unavailable, and a missing flag counts as available. The rows use this
 * to choose between the sold-out text and their usual control.
 */
const unavailable = (s: { realSoldOut?: boolean; realReplenishment?: boolean }) =>
  Boolean(s.realSoldOut || s.realReplenishment);

/** Minus and plus: a request for a negative or non-number does nothing; over the cap, a toast. */
function Stepper({
  sku,
  quantity,
  onQuantityChange,
  id,
}: {
  sku: GoodsSku;
  quantity: number;
  onQuantityChange(packs: number): void;
  id: string;
}) {
  // The cap serves only to grey the plus sign here, and null means there is no cap. Whether a tap
  // is accepted is decided by stepperRefusal inside ask.
  const cap = skuPackCap(sku);
  // each stepper names the size it changes
  const size = `${sku.colorName ?? ''} ${sku.sizeName ?? ''}`.trim();
  // Both buttons go through here with the total they would lead to: at quantity 3 minus asks for 2
  // and plus for 4. The stepper keeps no count of its own, so the number moves only when the
  // parent passes a new quantity.
  const ask = (value: number) => {
    const refused = stepperRefusal(sku, value);
    if (refused === 'ignore') return;
    if (refused === 'outOfStock') return Toast.show(textOf('cmn.addShopcart.outOfStock'));
    onQuantityChange(value);
  };
  // Grey is only a look: neither button is disabled. Plus has to stay pressable at the cap,
  // because that tap is what brings up the out-of-stock toast.
  return (
    <View style={styles.stepper}>
      <Touchable
        style={styles.step}
        onPress={() => ask(quantity - 1)}
        aria-label={`− ${size}`}
        testID={`${id}.minus`}
      >
        <Text style={[styles.stepText, quantity <= 0 && styles.stepOff]}>−</Text>
      </Touchable>
      <Touchable
        style={styles.step}
        onPress={() => ask(quantity + 1)}
        aria-label={`+ ${size}`}
        testID={`${id}.plus`}
      >
        <Text style={[styles.stepText, cap !== null && quantity >= cap && styles.stepOff]}>+</Text>
      </Touchable>
    </View>
  );
}

/**
 * Replenishment decides both the wording and the colour, so a sku that carries both flags reads as
 * to be replenished, not as sold out.
 */
function SoldOutText({ replenishment, id }: { replenishment?: boolean; id: string }) {
  const t = useText();
  return (
    <Text style={[styles.soldOut, replenishment && styles.replenish]} testID={`${id}.soldOut`}>
      {t(replenishment ? 'cmn.to_be_replenished' : 'cmn.string.sold_out')}
    </Text>
  );
}

function PriceLines({
  prices,
  id,
}: {
  /**
   * The amounts arrive untyped, hence the casts where they are handed to Price.
   */
  prices?: { price?: unknown; discountPrice?: unknown; originalPrice?: unknown };
  id: string;
}) {
  // A non-zero discountPrice only switches the look and is never drawn itself. With price 8,
  // discountPrice 8 and originalPrice 10, the row shows price in red and 10 struck through;
  // without a discount, price stands alone in the normal colour.
  const discounted = isNonZeroAmount(prices?.discountPrice);
  return (
    <View style={styles.prices}>
      <Price
        price={prices?.price as never}
        style={[styles.price, discounted && styles.red]}
        testID={`${id}.price`}
      />
      {discounted ? <Price price={prices?.originalPrice as never} style={styles.struck} /> : null}
    </View>
  );
}

/**
 * The pack count above its pack size, such as 3 over ×6. Without onPress the block is disabled and
 * merely shows the numbers.
 */
function Packs({
  quantity,
  unitNumber,
  grey,
  warn,
  onPress,
  id,
}: {
  quantity: number;
  unitNumber: number;
  grey: boolean;
  /**
   * Has an effect only while grey is false, since the grey style is chosen first.
   */
  warn: boolean;
  onPress?: () => void;
  id: string;
}) {
  // Later styles override earlier ones, so 99 keeps font size 18 while 100 drops to 13 to fit the
  // narrow column, whatever colour follows.
  return (
    <Touchable style={styles.packs} onPress={onPress} disabled={!onPress} testID={`${id}.packs`}>
      <Text
        style={[
          styles.packCount,
          quantity >= 100 && styles.packSmall,
          grey ? styles.grey : warn && styles.red,
        ]}
        testID={`${id}.quantity`}
      >
        {quantity}
      </Text>
      <Text style={styles.packSize}>{`×${unitNumber}`}</Text>
    </Touchable>
  );
}

/**
 * Ids are compared as strings, so a numeric 7 matches a "7". The result is the colour's first
 * image, or undefined when the colour or its images are absent, which callers have to handle.
 */
const colorPicture = (goodsInfo: DetailRecord, colorId: unknown) =>
  goodsInfo.colorImages?.find((c) => String(c.colorId) === String(colorId))?.images?.[0];

export interface SkuRowProps extends SkuRowHandlers {
  unitNumber: number;
  skuInfo: GoodsSku;
  goodsInfo: DetailRecord;
  quantity: number;
  onThumbImagePress(): void;
  /**
   * Asks for the red count, which the row grants only when the sku is available and its quantity
   * is above 0.
   */
  quantityWarn: boolean;
}

/**
 * memo compares props shallowly, so a parent that passes new callback functions on every render
 * makes every row render again.
 */
export const SkuRow = memo(function SkuRow(props: SkuRowProps) {
  const { skuInfo: sku, quantity, unitNumber } = props;
  const id = `goodsDetail.sku.${sku.skuId}`;
  // This one flag has three effects that belong together: the count turns grey, the edit dialog
  // can't be opened from it, and the stepper gives way to the sold-out text. The picture stays
  // pressable.
  const off = unavailable(sku);
  const picture = colorPicture(props.goodsInfo, sku.colorId);
  return (
    <View style={styles.row} testID={id}>
      <Packs
        quantity={quantity}
        unitNumber={unitNumber}
        grey={off}
        warn={props.quantityWarn && quantity > 0}
        onPress={off ? undefined : props.showEditDialog}
        id={id}
      />
      <Touchable onPress={props.onThumbImagePress} aria-label={sku.colorName} testID={`${id}.picture`}>
        <NetImage url={picture ? ImageCropping(picture, 100) : ''} style={styles.thumb} />
      </Touchable>
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>{`${sku.colorName} ${sku.sizeName}`}</Text>
        <PriceLines prices={sku.priceDetails} id={id} />
      </View>
      {off ? (
        <SoldOutText replenishment={sku.realReplenishment} id={id} />
      ) : (
        <Stepper sku={sku} quantity={quantity} onQuantityChange={props.onQuantityChange} id={id} />
      )}
    </View>
  );
});

export interface ColorSkuHeaderProps {
  unitNumber: number;
  /**
   * A whole colour section here, not a single sku as in the other rows.
   */
  skuInfo: ColorMatrixSection;
  goodsInfo: DetailRecord;
  quantity: number;
  onThumbImagePress(): void;
  onPress(): void;
  /**
   * Whether the colour's size rows are open. The header holds no state of its own: the parent has
   * to change this in answer to onPress, and it drives the icon, its testID and aria-expanded.
   */
  expendFlag: boolean;
  quantityWarn: boolean;
}

/**
 * The colour row of the matrix. Its count gets no onPress and is for display only, since
 * quantities are edited on the size rows. The price is the goods' own, so every colour header of
 * one goods shows the same amount.
 */
export const ColorSkuHeader = memo(function ColorSkuHeader(props: ColorSkuHeaderProps) {
  const { skuInfo: color, quantity } = props;
  const id = `goodsDetail.color.${color.colorId}`;
  // Covers sold out and replenishment alike and swaps the expand icon for a text, but the row
  // still takes taps. The count below greys on realSoldOut alone, so a colour that only awaits
  // replenishment keeps its normal or warning colour.
  const off = unavailable(color);
  return (
    // the whole row takes taps; to the keyboard and assistive technology the
    // colour's name is the control, beside its picture's, so no button holds another
    <Touchable style={styles.row} onPress={props.onPress} focusable={false} role="none" testID={id}>
      <Packs
        quantity={quantity}
        unitNumber={props.unitNumber}
        grey={Boolean(color.realSoldOut)}
        warn={props.quantityWarn && !color.realSoldOut && quantity > 0}
        id={id}
      />
      <Touchable onPress={props.onThumbImagePress} aria-label={color.colorName} testID={`${id}.picture`}>
        <NetImage url={color.coverImage ? ImageCropping(color.coverImage, 100) : ''} style={styles.thumb} />
      </Touchable>
      <Touchable style={styles.info} onPress={props.onPress} aria-expanded={props.expendFlag}>
        <Text style={styles.name} numberOfLines={2}>
          {color.colorName}
        </Text>
        <PriceLines prices={props.goodsInfo.priceDetails} id={id} />
      </Touchable>
      {off ? (
        <SoldOutText replenishment={color.realReplenishment} id={id} />
      ) : (
        <Image
          source={props.expendFlag ? AppImages.pile : AppImages.round}
          style={styles.expand}
          testID={`${id}.${props.expendFlag ? 'expanded' : 'collapsed'}`}
        />
      )}
    </Touchable>
  );
});

/**
 * Has no unitNumber, because a size row shows the pack count without the pack size.
 */
export interface SizeSkuRowProps extends SkuRowHandlers {
  skuInfo: GoodsSku;
  quantity: number;
  quantityWarn: boolean;
}

/**
 * One size under a colour. Unlike SkuRow, the count greys when it is 0, not when the sku is
 * unavailable, and the warning red can therefore appear only on a non-zero count.
 */
export const SizeSkuRow = memo(function SizeSkuRow(props: SizeSkuRowProps) {
  const { skuInfo: sku, quantity } = props;
  // The same id scheme as SkuRow, so a sku is found under one testID in the plain list and in the
  // matrix.
  const id = `goodsDetail.sku.${sku.skuId}`;
  const off = unavailable(sku);
  return (
    <View style={[styles.row, styles.sizeRow]} testID={id}>
      <Touchable
        style={styles.sizePacks}
        onPress={off ? undefined : props.showEditDialog}
        disabled={off}
        testID={`${id}.packs`}
      >
        <Text
          style={[styles.packCount, quantity === 0 ? styles.grey : props.quantityWarn && styles.red]}
          testID={`${id}.quantity`}
        >
          {quantity}
        </Text>
        <View style={styles.underline} />
      </Touchable>
      <Text style={[styles.name, styles.info]}>{`${sku.colorName} ${sku.sizeName}`}</Text>
      {off ? (
        <SoldOutText replenishment={sku.realReplenishment} id={id} />
      ) : (
        <Stepper sku={sku} quantity={quantity} onQuantityChange={props.onQuantityChange} id={id} />
      )}
    </View>
  );
});

/**
 * Three fixed rows built from the real rows' styles, so the list keeps roughly its shape when the
 * skus arrive. The block style comes after thumb because both set a background and the later one
 * wins.
 */
export function SkuSkeleton() {
  return (
    <View testID="goodsDetail.skuSkeleton">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.row}>
          <View style={[styles.thumb, styles.block]} />
          <View style={styles.info}>
            <View style={[styles.bar, styles.block]} />
            <View style={[styles.bar, styles.barShort, styles.block]} />
          </View>
          <View style={[styles.step, styles.block, styles.round]} />
          <View style={[styles.step, styles.block, styles.round]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Rows set a minimum height, not a fixed one, so a two-line name can stretch them. The info style
 * takes the free width and pushes the stepper to the end, and the radius of 18 in round is half
 * the 36 step, which gives a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  sizeRow: { minHeight: 48, paddingStart: 24, backgroundColor: palette.greyFA },
  packs: { width: 44, alignItems: 'center', marginEnd: 8 },
  sizePacks: { width: 44, alignItems: 'center', marginEnd: 8 },
  packCount: { fontSize: 18, fontWeight: '600', color: palette.grey33 },
  packSmall: { fontSize: 13 },
  packSize: { fontSize: 11, color: palette.grey99 },
  underline: { width: 24, height: 1, backgroundColor: palette.grey99, marginTop: 2 },
  thumb: { width: 56, height: 56, borderRadius: 2, marginEnd: 10, backgroundColor: palette.greyF2 },
  info: { flex: 1 },
  name: { fontSize: 14, color: palette.grey33 },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  price: { fontSize: 14, color: palette.grey33, fontWeight: '600' },
  struck: { fontSize: 11, color: palette.grey99, textDecorationLine: 'line-through', marginStart: 6 },
  red: { color: palette.redF5533D },
  grey: { color: palette.greyBB },
  soldOut: { fontSize: 13, color: palette.grey99 },
  replenish: { color: palette.orangeF5A623 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginStart: 6 },
  stepText: { fontSize: 22, color: palette.grey33 },
  stepOff: { color: palette.greyCC },
  expand: { width: 22, height: 22 },
  block: { backgroundColor: palette.greyEE },
  bar: { height: 12, width: '70%', marginBottom: 8, borderRadius: 2 },
  barShort: { width: '40%' },
  round: { borderRadius: 18 },
});

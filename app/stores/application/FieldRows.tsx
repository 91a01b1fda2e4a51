// The rows of the application form's edit page, one per shown field.
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { CountryInfo } from '../../kit/pictures';
import { useText } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { ImageCropping } from '../../kit/pictures';
import { LightBox } from '../../kit/lightBox';
import { ImageUploader, type UploadResult } from '../../kit/upload';
import { palette } from '../../kit/theme';
import { LICENSES_MAX, type ApplicationForm, type ApplicationFormField } from './formRules';

/**
 * Both warn styles at the bottom take this colour, so a marked label and the line under its row
 * change together.
 */
export const WARN = palette.redE54545;

export interface FieldRowsProps {
  fields: readonly ApplicationFormField[];
  form: ApplicationForm;
  /** Marks required fields without a value. */
  warn: boolean;
  /**
   * Holds field keys. A row is marked only when `warn` is on and its key is in this set, so the
   * set can be filled before the user should see marks.
   */
  missing: ReadonlySet<string>;
  /**
   * Display text for the main type, needed because `form.mainType` holds only the raw value. It is
   * rendered only while `form.mainType` is set.
   */
  mainTypeText: string;
  /**
   * Called by the plain text rows with the whole new string, not the typed character. Picker rows
   * report through their own callbacks below.
   */
  onChange(key: string, value: unknown): void;
  selectCountry(): void;
  showMainTypeSelect(): void;
  /**
   * Gets the whole field, not just its key, because the options to offer are stored on it.
   */
  showSelect(field: ApplicationFormField): void;
  /**
   * The rows keep no picture list of their own: an uploaded picture appears only once the owner
   * passes a `form` whose `businessLicenses` contains it.
   */
  addBusinessLicense(result: UploadResult): void;
  /**
   * The index is the position in `form.businessLicenses` as currently rendered, so the owner must
   * remove from that same order.
   */
  deleteBusinessLicenes(index: number): void;
}

/**
 * Falls back to the key only when the name is null or undefined; an empty name stays empty. The
 * optional suffix follows `field.required`, so the strict form loses it on the fields it makes
 * required.
 */
function Label({ field, warn }: { field: ApplicationFormField; warn: boolean }) {
  const t = useText();
  const optional = field.required ? '' : ` (${t('cmn.plhd.optional')})`;
  return <Text style={[styles.label, warn && styles.warn]}>{`${field.name ?? field.key}${optional}`}</Text>;
}

/**
 * A row that opens a picker. `shown` replaces the label once something is chosen; the `??` falls
 * back for undefined and null only, so a caller passing false or an empty string would get a row
 * with no text.
 */
function PickRow(props: {
  field: ApplicationFormField;
  warn: boolean;
  shown?: React.ReactNode;
  onPress(): void;
}) {
  const { field, warn, shown, onPress } = props;
  return (
    <Touchable onPress={onPress} testID={`application.field.${field.key}`}>
      <View style={[styles.row, warn && styles.warnLine]}>
        <View style={styles.grow}>{shown ?? <Label field={field} warn={warn} />}</View>
        <Image source={AppImages.arrowDown_s} style={styles.arrow} />
      </View>
    </Touchable>
  );
}

/**
 * Has two layouts: without pictures the whole row is the upload button, otherwise thumbnails are
 * followed by an add tile. The labels get `warn={false}`, so a mark here colours the line and
 * leaves the text alone.
 */
function Licenses(props: FieldRowsProps & { field: ApplicationFormField }) {
  const { field, form, warn, missing } = props;
  const pictures = form.businessLicenses ?? [];
  // With 7 pictures the uploader may take 2 more; with 9 the result is 0 and the add tile
  // disappears. A stored list above the limit gives a negative number, which is why the tile tests
  // for `room > 0`.
  const room = LICENSES_MAX - pictures.length;
  // Both layouts wrap their own child with this, so the limit and the success callback stay the
  // same whichever one is shown.
  const uploader = (child: React.ReactNode, testID: string) => (
    <ImageUploader
      type="container"
      multiply
      multiplyNum={room}
      noPictureStation
      clearUpload
      uploadSuccessFnc={props.addBusinessLicense}
      testID={testID}
    >
      {child}
    </ImageUploader>
  );
  if (!pictures.length) {
    return uploader(
      <View style={[styles.row, warn && missing.has(field.key) && styles.warnLine]}>
        <View style={styles.grow}>
          <Label field={field} warn={false} />
        </View>
        <Image source={AppImages.carema_s} style={styles.camera} />
      </View>,
      'application.licences.add',
    );
  }
  // The index is part of each thumbnail's key because the same address may occur twice in the
  // list. The light box receives the full list plus the index, so it opens on the pressed picture.
  return (
    <View style={styles.block}>
      <Label field={field} warn={false} />
      <View style={styles.pictures}>
        {pictures.map((url, index) => (
          <View key={`${url}-${index}`} style={styles.thumbBox}>
            <Touchable
              onPress={() => LightBox.show({ images: pictures, index })}
              testID={`application.licences.picture.${index}`}
            >
              <Image source={{ uri: ImageCropping(url, 100) }} style={styles.thumb} />
            </Touchable>
            <Touchable
              style={styles.delete}
              onPress={() => props.deleteBusinessLicenes(index)}
              testID={`application.licences.delete.${index}`}
            >
              <Image source={AppImages.application_delete} style={styles.deleteIcon} />
            </Touchable>
          </View>
        ))}
        {room > 0
          ? uploader(
              <View style={styles.tile}>
                <Image source={AppImages.application_upload} style={styles.camera} />
                <Text style={styles.count}>{`${pictures.length}/${LICENSES_MAX}`}</Text>
              </View>,
              'application.licences.more',
            )
          : null}
      </View>
    </View>
  );
}

/**
 * Expects fields that were already filtered, as `enabled` is not checked here. The branches go
 * from special keys to the `select` type to plain text, and the order matters: a country field
 * whose type is `select` must still get the country picker.
 */
export function FieldRows(props: FieldRowsProps) {
  const t = useText();
  const { form, warn, missing } = props;
  return (
    <View>
      {props.fields.map((field) => {
        // With `warn` on and only `shopName` in `missing`, that row turns red and `remark` does
        // not; with `warn` off neither does.
        const marked = warn && missing.has(field.key);
        const key = field.key;
        if (key === 'businessLicense') return <Licenses key={key} {...props} field={field} />;
        if (key === 'country') {
          // `countryInfo` may be an empty string or null as well as an object. Both become null
          // here, so the row shows its label instead of passing a non-object to `CountryInfo`.
          const country = form.countryInfo && typeof form.countryInfo === 'object' ? form.countryInfo : null;
          return (
            <PickRow
              key={key}
              field={field}
              warn={marked}
              onPress={props.selectCountry}
              shown={country ? <CountryInfo countryInfo={country} /> : undefined}
            />
          );
        }
        if (key === 'mainType') {
          return (
            <PickRow
              key={key}
              field={field}
              warn={marked}
              onPress={props.showMainTypeSelect}
              shown={form.mainType ? <Text style={styles.value}>{props.mainTypeText}</Text> : undefined}
            />
          );
        }
        if (field.formType === 'select') {
          // A select is stored as an object with a `value`, not as the bare value. For `{ value:
          // 'retail' }` the row shows the matching option's name, or the raw `retail` if the
          // options no longer contain it.
          const chosen = (form[key] as { value?: unknown } | null | undefined)?.value;
          const name = field.options?.find((o) => o.value === chosen)?.name;
          return (
            <PickRow
              key={key}
              field={field}
              warn={marked}
              onPress={() => props.showSelect(field)}
              shown={
                chosen !== undefined ? <Text style={styles.value}>{name ?? String(chosen)}</Text> : undefined
              }
            />
          );
        }
        // The tax number's label depends on the chosen main type, so it overrides the configured
        // name. The field is copied, which leaves the shared configuration untouched.
        const label =
          key === 'vatNumber'
            ? { ...field, name: t(form.mainType === 'vat' ? 'cmn.vatNumber' : 'cmn.taxNumber') }
            : field;
        // An absent value becomes an empty string, which keeps the input controlled from the first
        // render; other values are converted to text.
        return (
          <View key={key} style={[styles.block, marked && styles.warnLine]}>
            <Label field={label} warn={marked} />
            <TextInput
              style={styles.input}
              value={String(form[key] ?? '')}
              onChangeText={(value) => props.onChange(key, value)}
              autoCorrect={false}
              autoCapitalize="none"
              placeholder={t('pch.click_enter')}
              testID={`application.field.${key}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `warnLine` comes after `row` or `block` in the style arrays, so its colour and width win.
 * `thumb` and `tile` share the same 100 by 100 size so that the add tile matches the pictures
 * beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  block: {
    paddingHorizontal: 16,
    paddingTop: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  grow: { flex: 1 },
  label: { fontSize: 13, color: palette.faint },
  value: { fontSize: 15, color: palette.ink },
  warn: { color: WARN },
  warnLine: { borderBottomColor: WARN, borderBottomWidth: 1 },
  input: { fontSize: 15, color: palette.ink, paddingVertical: 8 },
  arrow: { width: 12, height: 12 },
  camera: { width: 24, height: 24 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  thumbBox: { marginRight: 8, marginBottom: 8 },
  thumb: { width: 100, height: 100, borderRadius: 4 },
  delete: { position: 'absolute', top: -6, right: -6 },
  deleteIcon: { width: 20, height: 20 },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { marginTop: 4, fontSize: 12, color: palette.faint },
});

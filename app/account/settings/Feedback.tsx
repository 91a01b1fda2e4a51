// The feedback form on the app: a description and up to nine pictures,
// posted through the `feedback` model.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useText } from '../../core/i18n/text';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import { Touchable } from '../../kit/buttons';
import { Cell } from '../../kit/cells';
import { AppImages } from '../../kit/images';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { definePage, NavigationBar, type PageBodyProps } from '../../kit/page';
import { showImageWithCut } from '../../kit/pictures/urlRules';
import { palette } from '../../kit/theme';
import { ImageUploader, ThumbImage, type UploadResult } from '../../kit/upload';
import { feedbackActions } from '../actions';
import { useMountEffect } from '../../core/utils/useMountEffect';
import { selectCurrentStoreId } from '../../stores/actions';
import { useModelEffect } from '../components/useModelEffect';

/**
 * Limits both the picker's allowance in `Pictures` and the list stored after an upload.
 */
export const MAX_PICTURES = 9;
export const MAX_DESCRIPTION = 500;

const selectForm = (s: AppRootState) => s.feedback.form;
/**
 * Falls back to an empty list when the form holds no images, so callers can map, filter and spread
 * the result unconditionally.
 */
const imagesOf = (s: AppRootState) => s.feedback.form.images ?? [];

/**
 * The button sits in the navigation bar, outside the page body, so the two share the form through
 * the `feedback` model instead of props. A description alone enables it; pictures are optional.
 */
function SubmitButton({ navigation }: PageBodyProps) {
  const text = useText();
  const run = useModelEffect();
  const description = useAppSelector((s) => selectForm(s).description);
  const send = async () => {
    ScreenLoading.show();
    let success = false;
    try {
      // `finally` takes the overlay down even if the effect throws; otherwise it would stay over
      // the page. It also comes down before the success toast and the navigation.
      success = (await run(feedbackActions.submitPostForm())).success;
    } finally {
      ScreenLoading.hide();
    }
    // On failure the page stays open and the form is left untouched, so the buyer can submit
    // again.
    if (!success) return;
    Toast.success();
    navigation.goBack();
  };
  return (
    <NavigationBar.Button
      text={text('cmn.btn.submit')}
      disabled={!description}
      onPress={() => void send()}
      testID="feedback.nav.submit"
    />
  );
}

function Pictures() {
  const text = useText();
  const run = useModelEffect();
  const store = useAppStore();
  const images = useAppSelector(imagesOf);
  // an upload ends after other changes may have landed: append to the list held then
  const add = (result: UploadResult) => {
    // Brings the result to a list: an array is used as is, a non-empty string becomes a list of
    // one, and anything else adds nothing.
    const urls = Array.isArray(result) ? result : typeof result === 'string' && result ? [result] : [];
    if (urls.length === 0) return;
    const held = imagesOf(store.getState());
    // The cut keeps the earliest pictures: with 7 held and 5 arriving, the first 2 new ones are
    // kept and the other 3 dropped. `setForm` gets just the changed field, and the description
    // survives.
    void run(feedbackActions.setForm({ images: [...held, ...urls].slice(0, MAX_PICTURES) }));
  };
  // Removes by position rather than by address, so if the same address is listed twice, one delete
  // takes out one entry.
  const remove = (index: number) =>
    void run(feedbackActions.setForm({ images: imagesOf(store.getState()).filter((_, i) => i !== index) }));
  // The key joins index and address, which keeps it unique when an address repeats. With 4
  // pictures the uploader may take 9 - 4 = 5 more; at nine it is not rendered, so it is never
  // offered zero places.
  return (
    <View style={styles.pictures} testID="feedback.pictures">
      <Text style={styles.label}>{text('cmn.label.image')}</Text>
      <View style={styles.grid}>
        {images.map((url, i) => (
          <View key={`${i}-${url}`} style={styles.thumb} testID={`feedback.pictures.${i}`}>
            <ThumbImage
              source={{ uri: showImageWithCut({ url, type: 'oss', width: 200 }) }}
              style={styles.fill}
            />
            <Touchable
              style={styles.delete}
              onPress={() => remove(i)}
              testID={`feedback.pictures.${i}.delete`}
            >
              <Image source={AppImages.imageDeleteS} style={styles.fill} />
            </Touchable>
          </View>
        ))}
        {images.length < MAX_PICTURES ? (
          <ImageUploader
            style={styles.thumb}
            multiply
            multiplyNum={MAX_PICTURES - images.length}
            noPictureStation
            clearUpload
            uploadSuccessFnc={add}
            testID="feedback.pictures.add"
          />
        ) : null}
      </View>
    </View>
  );
}

function FeedbackBody() {
  const text = useText();
  const run = useModelEffect();
  const store = useAppStore();
  const description = useAppSelector((s) => selectForm(s).description);
  // The form lives in the store and outlasts the page, so without this reset the text and pictures
  // of an abandoned visit would reappear. A missing store id becomes null. The id is read once, so
  // a later change of store does not alter the open form.
  useMountEffect(() => {
    // a fresh form at every visit, bound to the store the buyer is in now
    const companyId = selectCurrentStoreId(store.getState()) ?? null;
    void run(feedbackActions.setForm({ description: '', images: [], companyId }));
  });
  // The cell may report a number, hence `String`. The cut is made here as well as through
  // `maxLength`, so the stored text keeps to the limit however the change arrives: 501 characters
  // are stored as 500.
  const handelSetFormInfo = (value: string | number) =>
    void run(feedbackActions.setForm({ description: String(value).slice(0, MAX_DESCRIPTION) }));
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="feedback.body">
      <Cell
        leftTitle={text('cmn.label.description')}
        rightType="textarea"
        rightText={description}
        maxLength={MAX_DESCRIPTION}
        placeholder={text('cmn.plhd.click.to.input')}
        handelInput={handelSetFormInfo}
        testID="feedback.description"
      />
      <Pictures />
    </ScrollView>
  );
}

/**
 * `BarEnd` and `Body` are separate components; `SubmitButton` uses the `navigation` prop to leave
 * the page after a post.
 */
export const Feedback = definePage({
  name: 'Feedback',
  testID: 'feedback',
  showBackButton: true,
  title: 'cmn.feedback.App',
  BarEnd: SubmitButton,
  Body: FeedbackBody,
});

const THUMB = 80;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  pictures: { marginTop: 10, padding: 20, backgroundColor: palette.surface },
  label: { fontSize: 15, fontWeight: '600', color: palette.ink, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: THUMB, height: THUMB },
  fill: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: -6, right: -6, width: 20, height: 20 },
});

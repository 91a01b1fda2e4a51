// The business licence photos of the company form: the photos in their order,
// each with a delete button, and the upload box while there is room.
import { StyleSheet, View } from 'react-native';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model';
import { ImageItem } from '../../kit/pictures';
import { showImageWithCut } from '../../kit/pictures/urlRules';
import { ImageUploader, type UploadResult } from '../../kit/upload';
import { accountActions } from '../actions';
import { useModelEffect } from '../components/useModelEffect';
import { MAX_LICENSES } from './companyForm';
import { palette } from '../../kit/theme';

/**
 * One shared empty list. A new [] on each read would look like a changed value to the store
 * subscription and cause needless renders.
 */
const NONE: string[] = [];
const licensesOf = (s: AppRootState) => s.account.form.companyInformation?.businessLicenses ?? NONE;

export function LicencePhotos() {
  const run = useModelEffect();
  const store = useAppStore();
  const photos = useAppSelector(licensesOf);
  // Replaces the whole list, so callers must pass the photos that stay as well as the new ones.
  const write = (businessLicenses: string[]) =>
    void run(accountActions.setFormCompanyInfo({ businessLicenses }));
  // an upload ends after other changes may have landed: append to the list held then
  const add = (result: UploadResult) => {
    // The uploader may hand over one result or several; empty ones are dropped, and if none is
    // left nothing is written.
    const urls = (Array.isArray(result) ? result : [result]).filter((url): url is string => Boolean(url));
    // The cut keeps the limit even if the list grew during the upload: 8 photos held and 3
    // arriving make 11, and the first 9 stay.
    if (urls.length > 0) write([...licensesOf(store.getState()), ...urls].slice(0, MAX_LICENSES));
  };
  // Removes by position, not by address, so a photo that was added twice loses just the chosen
  // copy. Position 2 of five leaves 0, 1, 3 and 4 in order.
  const remove = (at: unknown) => write(licensesOf(store.getState()).filter((_, i) => i !== at));
  // The key joins position and address, since the same address may occur twice. The upload box
  // offers the places left, 2 with seven photos, and is gone at nine.
  return (
    <View style={styles.grid} testID="completeAccountInfo.photos">
      {photos.map((url, i) => (
        <ImageItem
          key={`${i}-${url}`}
          imageSrc={showImageWithCut({ url, type: 'oss', width: 200 })}
          deleteReturn={i}
          deleteCallBack={remove}
          style={styles.photo}
          testID={`completeAccountInfo.photos.${i}`}
        />
      ))}
      {photos.length < MAX_LICENSES ? (
        <ImageUploader
          style={styles.photo}
          multiply
          multiplyNum={MAX_LICENSES - photos.length}
          noPictureStation
          clearUpload
          uploadSuccessFnc={add}
          testID="completeAccountInfo.photos.add"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    paddingBottom: 10,
    backgroundColor: palette.white,
  },
  photo: { width: 100, height: 100, marginEnd: 10, marginBottom: 10 },
});

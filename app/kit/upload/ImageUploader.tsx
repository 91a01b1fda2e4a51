/*
 * Draws a box that shows a picture, a video snapshot or a placeholder, and starts a pick when
 * pressed. A press opens the sheet, or for a video goes straight to the picker or to the viewer;
 * useUploads then does the work and comes back through the setter, the bar and the report function
 * passed to it. The shown address is local state, which new properties can replace or empty.
 * Because uploads outlast renders, handlers read the properties through a ref that is refreshed on
 * every render.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useKitDispatch, useKitSelector, type KitState } from '../layout/kitStore';
import { useText, type TextKey } from '../../core/i18n/text';
import { navigateTo } from '../../core/router/helpers';
import { useMountEffect } from '../../core/utils/useMountEffect';
import type { RouteParams } from '../../core/router/routeParams';
import { getOssVideoImg } from '../../core/utils/format';
import { Touchable } from '../buttons/Touchable';
import { AppImages } from '../images';
import { LightBox } from '../lightBox/LightBox';
import { showActionSheet as openSheet } from '../overlays';
import { ImageCropping } from '../pictures/urlRules';
import { ProcessBar, type ProcessBarHandle } from './ProcessBar';
import { ThumbImage } from './ThumbImage';
import type { UploadResult, UploaderType } from './types';
import { useUploads } from './useUploads';
import { palette } from '../theme';

export interface ImageUploaderHandle {
  /** Opens the sheet; `modal` goes to the overlay kit's sheet. */
  showActionSheet(modal?: boolean): void;
  /**
   * Empties the box and reports the empty result to the screen, just as the delete button does.
   */
  deleteImage(): void;
}

export interface ImageUploaderProps {
  type?: UploaderType;
  avatarSource?: string;
  /**
   * Gets an address, a list of addresses or a video object, depending on type and multiply;
   * without it the result is only logged.
   */
  uploadSuccessFnc?: (result: UploadResult) => void;
  text?: string;
  clearUpload?: boolean;
  multiply?: boolean;
  multiplyNum?: number;
  noPictureStation?: boolean;
  customButtonsExtra?: readonly string[];
  /**
   * Matched to customButtonsExtra by index; a title without a function gives a row that does
   * nothing.
   */
  customButtonsExtraFunc?: ReadonlyArray<() => void>;
  selectedImage?: readonly string[];
  imgType?: string;
  categoryId?: unknown;
  attributeId?: unknown;
  videoData?: { videoUrl?: string; goodsId?: string | number; companyId?: string | number };
  children?: ReactNode;
  imageModel?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  onRef?: (uploader: ImageUploaderHandle) => void;
  testID?: string;
}

/**
 * The container type is left out because it draws its children when empty. A part picture takes
 * 40% of the measured box, a whole one fills it and a small one is 18 points square.
 */
const PLACEHOLDERS: Record<
  Exclude<UploaderType, 'container'>,
  { image: keyof typeof AppImages; size: 'part' | 'whole' | 'small'; text: boolean }
> = {
  upPicture: { image: 'imageUploadPicture', size: 'part', text: true },
  upPictureDeleteAble: { image: 'imageUploadPicture', size: 'part', text: true },
  upShopIcon: { image: 'goodsDefault', size: 'whole', text: false },
  upShopBackGround: { image: 'goodsDefault', size: 'whole', text: false },
  upPictuteSmall: { image: 'carema_s', size: 'small', text: false },
  upVideo: { image: 'videoUpload', size: 'part', text: true },
};
/**
 * The types that get a delete button while something is shown; upPicture and upPictuteSmall do
 * not.
 */
const DELETABLE = new Set<UploaderType>([
  'upPictureDeleteAble',
  'upShopIcon',
  'upShopBackGround',
  'upVideo',
  'container',
]);

const logResult = (result: UploadResult) => console.log('ImageUploader result', result);

/** A box that takes a photo or picks pictures (or a video), uploads them and hands the addresses on. */
export function ImageUploader(props: ImageUploaderProps) {
  const {
    type = 'upPicture',
    avatarSource = '',
    text = '',
    children,
    imageModel = 'cover',
    style,
    onRef,
    testID = 'imageUploader',
  } = props;
  const dispatch = useKitDispatch();
  const i18n = useKitSelector((state: KitState) => state.i18n);
  const texts = useText();
  // A key without a text is shown as itself, so a label is never blank.
  const t = (key: TextKey) => texts(key) || key;

  const [shown, setShown] = useState(avatarSource);
  // Starts at the default box size from the styles, so the parts sized from it fit before the
  // first layout event.
  const [size, setSize] = useState({ width: 100, height: 100 });
  const bar = useRef<ProcessBarHandle | null>(null);
  // the video this box uploaded last, until its screen hands it back in `videoData`
  const uploadedVideo = useRef('');
  // the latest properties, for handlers that run after an await
  const latest = useRef(props);
  // Written during render, so an upload that ends later meets the screen's current callback, not
  // the one from the press.
  latest.current = props;

  // new properties without a picture empty the box; a new picture is shown
  const seenProps = useRef(props);
  const seenAvatar = useRef(avatarSource);
  // Compares the whole properties object, not just the address. After an upload the box's own
  // state change renders with the same object, so the new picture stays although avatarSource is
  // still empty. When the parent renders again with an empty avatarSource, the box is cleared;
  // with an unchanged, non-empty one, the uploaded picture is kept.
  if (seenProps.current !== props) {
    seenProps.current = props;
    if (avatarSource !== seenAvatar.current && avatarSource) setShown(avatarSource);
    else if (!avatarSource && shown) setShown('');
    // Must come after the comparison above, which needs the previous address.
    seenAvatar.current = avatarSource;
  }

  const report = (result: UploadResult) => (latest.current.uploadSuccessFnc ?? logResult)(result);
  const { fromCamera, fromLibrary, videoPick } = useUploads({
    type,
    bar,
    latest,
    report,
    setShown,
    uploadedVideo,
  });

  const showActionSheet = (modal?: boolean) => {
    Keyboard.dismiss();
    if (type === 'upVideo') {
      void videoPick();
      return;
    }
    const rows = sheetRows(props, t, {
      fromCamera: () => void fromCamera(),
      fromLibrary: () => void fromLibrary(),
      pictureStation: (params) => navigateTo({ props: { dispatch } }, 'PictureStation', params),
    });
    // Without a choice from the caller no options are passed, which leaves the default to the
    // sheet.
    openSheet(rows, t('cmn.btn.cancel'), modal === undefined ? undefined : { modal });
  };
  const deleteImage = () => {
    setShown('');
    uploadedVideo.current = '';
    // The empty result has the shape of a full one for videos, so the screen can read the same
    // fields.
    report(type === 'upVideo' ? { videoUrl: '', videoSize: 0 } : '');
  };

  // The object stays the same for the life of the box while its two methods are replaced on each
  // render, so a screen that kept it from mount still runs the latest ones.
  const handle = useRef<ImageUploaderHandle>({ showActionSheet, deleteImage });
  handle.current.showActionSheet = showActionSheet;
  handle.current.deleteImage = deleteImage;
  // handed over once, at mount; the handle follows the latest properties
  useMountEffect(() => {
    onRef?.(handle.current);
  });

  const onPress = () => {
    const { videoData } = latest.current;
    // The screen's own address goes before the one uploaded here, which only fills the gap until
    // the screen passes it back.
    const videoUrl = videoData?.videoUrl || uploadedVideo.current;
    // A video box without a known address falls through to a new pick, as does one just emptied by
    // the delete button, even if videoData still names a video.
    if (type === 'upVideo' && shown && videoUrl) {
      LightBox.show({
        images: [getOssVideoImg(videoUrl)],
        videoData: { url: videoUrl, goodsId: videoData?.goodsId, companyId: videoData?.companyId },
      });
      return;
    }
    showActionSheet();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would cause a render even with equal numbers, so the size is set only when it
    // has changed.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const id = (part: string) => `${testID}.${part}`;

  // the delete button lies over the box, beside its pressable face: buttons never nest
  return (
    <View style={[styles.box, style]} onLayout={onLayout}>
      <Touchable style={styles.face} onPress={onPress} testID={testID}>
        {shown ? (
          <ThumbImage
            source={{ uri: ImageCropping(shown, type === 'container' ? 700 : 200) }}
            style={styles.fill}
            resizeMode={imageModel}
            testID={id('picture')}
          />
        ) : type === 'container' ? (
          children
        ) : (
          <Placeholder type={type} size={size} text={text} testID={id('placeholder')} />
        )}
        {shown && type === 'upVideo' ? (
          <Image
            source={AppImages.videoStartB}
            style={[
              styles.play,
              {
                width: size.width * 0.3,
                height: size.height * 0.3,
                left: size.width * 0.35,
                top: size.height * 0.35,
              },
            ]}
          />
        ) : null}
      </Touchable>
      {shown && DELETABLE.has(type) ? (
        <Touchable
          style={[
            styles.delete,
            type === 'container'
              ? styles.deleteSmall
              : { width: size.width * 0.3, height: size.height * 0.3 },
          ]}
          onPress={deleteImage}
          aria-label={t('cmn.dialog.btn.delete')}
          testID={id('delete')}
        >
          <Image source={AppImages.imageDeleteL} style={styles.fill} />
        </Touchable>
      ) : null}
      <ProcessBar
        type={type === 'upVideo' ? 'video' : 'image'}
        texts={i18n?.map}
        onRef={(b) => (bar.current = b)}
        testID={id('progress')}
      />
    </View>
  );
}

/**
 * Passed in by the component, so that building the rows needs neither the store nor the upload
 * hook.
 */
interface SheetActions {
  fromCamera(): void;
  fromLibrary(): void;
  pictureStation(params: RouteParams['PictureStation']): void;
}

/** The sheet's rows: the extra entries (the last first), the camera, the library, the picture station. */
function sheetRows(props: ImageUploaderProps, t: (key: TextKey) => string, actions: SheetActions) {
  const {
    customButtonsExtra = [],
    customButtonsExtraFunc = [],
    noPictureStation = false,
    multiplyNum = 10,
    selectedImage = [],
    imgType,
    categoryId,
    attributeId,
  } = props;
  // Titles are paired with their functions before the order is reversed; the other way round, the
  // indexes would point at the wrong function.
  const extras = customButtonsExtra
    .map((title, i) => ({ title, onPress: () => customButtonsExtraFunc[i]?.() }))
    .reverse();
  const rows = [
    ...extras,
    { title: t('cmn.btn.take_phote'), onPress: actions.fromCamera },
    { title: t('cmn.btn.choose_from_library'), onPress: actions.fromLibrary },
  ];
  if (!noPictureStation) {
    rows.push({
      title: t('mch.btn.import_from_transfer_station'),
      // The selected pictures go along as a fresh array, since the property is read-only, and
      // maxNum is 10 when the screen sets no multiplyNum.
      onPress: () =>
        actions.pictureStation({
          type: 'use',
          maxNum: multiplyNum,
          disableList: [...selectedImage],
          imgType,
          categoryId,
          attributeId,
        }),
    });
  }
  return rows;
}

/** The empty box's picture, and its label for the kinds that carry one. */
function Placeholder({
  type,
  size,
  text,
  testID,
}: {
  type: Exclude<UploaderType, 'container'>;
  size: { width: number; height: number };
  text: string;
  testID: string;
}) {
  const texts = useText();
  const p = PLACEHOLDERS[type];
  // In a box of 100 by 100 a part picture is 40 by 40, and it follows the box when the layout
  // changes.
  const imageStyle =
    p.size === 'whole'
      ? styles.whole
      : p.size === 'small'
        ? styles.small
        : { width: size.width * 0.4, height: size.height * 0.4 };
  return (
    <View style={styles.center}>
      <Image source={AppImages[p.image]} style={imageStyle} resizeMode="contain" testID={testID} />
      {p.text ? (
        <Text style={styles.text} numberOfLines={2}>
          {text || texts('cmn.desc.add_photo') || 'cmn.desc.add_photo'}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The caller's style comes after box and can change the 100 by 100 size. The play mark and the
 * delete button are positioned absolutely, so they take no room from the picture.
 */
const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.greyCC,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  whole: { width: '100%', height: '100%' },
  small: { width: 18, height: 18 },
  text: { marginTop: 6, fontSize: 12, color: palette.grey99, textAlign: 'center', paddingHorizontal: 4 },
  fill: { width: '100%', height: '100%' },
  play: { position: 'absolute' },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteSmall: { width: 30, height: 30 },
});

/*
 * Shows the pictures of a goods form as tiles that can be deleted, moved in sort mode and added to
 * by upload. The list is held in state and mirrored in a ref; these edits go through change, which
 * updates both and reports the new list. A list from the parent with other contents replaces the
 * local one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSelector } from '../../core/model/rootState';
import { OverlayTheme } from '../../platform/overlay/theme';
import { Touchable } from '../../kit/buttons/Touchable';
import { Dialog } from '../../kit/overlays/Dialog';
import { ImageUploader } from '../../kit/upload/ImageUploader';
import { ImageItem } from '../../kit/pictures/ImageItem';
import { ImageCropping } from '../../kit/pictures/urlRules';
import { goodsActions } from '../actions';

export interface GoodsImageListProps {
  imageList?: string[];
  coverImage?: string;
  /**
   * Gets the whole new list after a delete, a move or an upload, but is not called when the list
   * is taken over from imageList.
   */
  onChange?: (list: string[]) => void;
  /**
   * Limits what the uploader may add: with 28 pictures of 30 it is offered 2, and at 30 it is not
   * drawn. A longer imageList is still shown in full.
   */
  maxImageLength?: number;
  onLongPress?: (url: string) => void;
  sortMode?: boolean;
  imgType?: string;
  /** While true, the tile long-pressed last is framed. */
  showActionSheetModal?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The sortable pictures of a goods form. */
export function GoodsImageList({
  imageList = [],
  coverImage = '',
  onChange = (list) => console.log('GoodsImageList change', list),
  maxImageLength = 30,
  onLongPress,
  sortMode = false,
  imgType = 'main',
  showActionSheetModal,
  style,
}: GoodsImageListProps) {
  const map = useAppSelector((state) => state.i18n.map);
  // Without a dictionary, or without an entry in it, the key itself is shown.
  const text = (key: string) => map?.[key] ?? key;
  const dispatch = useDispatch();
  const [list, setList] = useState<string[]>(imageList);
  const [pressed, setPressed] = useState<string | null>(null);
  // the list as the last handler saw it (a confirmed delete runs after other changes)
  const current = useRef(list);
  current.current = list;
  useEffect(() => {
    // Compares the contents because a parent may pass a new array with the same addresses on each
    // draw, as the [] default does; this avoids setting the state again for it.
    if (imageList.join() !== current.current.join()) setList(imageList);
  }, [imageList]);

  const change = (next: string[]) => {
    // Set at once and not left to the next draw, so a second change that comes before it builds on
    // this one.
    current.current = next;
    setList(next);
    onChange(next);
  };
  const remove = async (url: string) => {
    const answer = await Dialog.show({
      type: 'confirm',
      title: text('mch.dialog.desc.move_image'),
      leftBtnText: text('cmn.btn.cancel'),
      rightBtnText: text('cmn.btn.confirm'),
      onRightClick: () => {
        // The form must not go on naming a cover that has left the list.
        if (url === coverImage) dispatch(goodsActions.setFormInfo({ coverImage: '' }));
        change(current.current.filter((u) => u !== url));
      },
    });
    return answer;
  };
  // Swaps a picture with its neighbour: 'left' at 1 turns [a, b, c] into [b, a, c]. A move past
  // either end does nothing.
  const move = (at: number, side: 'left' | 'right') => {
    const to = side === 'left' ? at - 1 : at + 1;
    if (to < 0 || to >= list.length) return;
    // Copied because the state may be the parent's own imageList array, which the swap would
    // otherwise change.
    const next = [...list];
    [next[at], next[to]] = [next[to], next[at]];
    change(next);
  };
  const canLongPress = !sortMode && !!onLongPress;
  return (
    <View style={[styles.list, style]} testID="goodsImageList">
      {list.map((url, i) => (
        <Touchable
          key={url}
          activeOpacity={canLongPress ? 0.6 : 1}
          onLongPress={
            canLongPress
              ? () => {
                  setPressed(url);
                  onLongPress?.(url);
                }
              : undefined
          }
          style={[
            styles.cell,
            showActionSheetModal &&
              pressed === url && { borderWidth: 2.5, borderColor: OverlayTheme.primaryColor },
          ]}
          testID={`goodsImageList.tile.${i}`}
        >
          <ImageItem
            imageSrc={ImageCropping(url, 200)}
            tipText={url === coverImage ? text('mch.label.cover') : ''}
            showDelete={!sortMode}
            deleteReturn={url}
            deleteCallBack={() => void remove(url)}
            sortMode={sortMode}
            showSortLeft={i > 0}
            showSortRight={i < list.length - 1}
            handleMove={(side) => move(i, side)}
            testID={`goodsImageList.item.${i}`}
          />
        </Touchable>
      ))}
      {!sortMode && list.length < maxImageLength ? (
        <ImageUploader
          clearUpload
          multiply
          multiplyNum={maxImageLength - list.length}
          text={list.length > 0 ? `${list.length}/${maxImageLength}` : undefined}
          imgType={imgType}
          selectedImage={list}
          uploadSuccessFnc={(result) => {
            // Appends to the ref's list, so pictures deleted while the upload ran do not come
            // back. A result that is not an array is ignored.
            if (Array.isArray(result)) change([...current.current, ...result]);
          }}
          style={styles.cell}
          testID="goodsImageList.uploader"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginRight: 8, marginBottom: 8, borderRadius: 4 },
});

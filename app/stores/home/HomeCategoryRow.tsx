// One content entry of layout "a": its cover, name and unread badge.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../core/model/rootState';
import { Touchable } from '../../kit/buttons';
import { CuttingLine } from '../../kit/layout';
import { showImageWithCut } from '../../kit/pictures';
import { ThumbImage } from '../../kit/upload';
import { ratioOf } from '../recommend/featured';
import type { HomeCategory } from '../services/homeContentService';
import { Arrow, UnreadBadge, useEnterCategory, useEntryUnread } from './entryParts';
import { palette } from '../../kit/theme';

export interface HomeCategoryRowProps {
  category: HomeCategory;
  haveLine?: boolean;
}

export const HomeCategoryRow = memo(function HomeCategoryRow({ category, haveLine }: HomeCategoryRowProps) {
  const ratio = useAppSelector((s) => ratioOf(s.company.currentCompany.aspectRatio));
  const unread = useEntryUnread(category);
  const handleEnterCategory = useEnterCategory(category);
  const id = `home.row.${String(category.categoryId)}`;
  return (
    <View>
      <Touchable style={styles.row} onPress={handleEnterCategory} testID={id}>
        <ThumbImage
          source={{ uri: showImageWithCut({ url: category.coverImage ?? '', type: 'oss', width: 200 }) }}
          style={{ width: 40, height: 40 / ratio }}
          resizeMode="cover"
        />
        <Text style={styles.name} numberOfLines={1}>
          {category.name}
        </Text>
        {unread > 0 ? <UnreadBadge count={unread} testID={`${id}.badge`} /> : null}
        <Arrow />
      </Touchable>
      {haveLine ? <CuttingLine /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  name: { flex: 1, fontSize: 14, color: palette.grey33, marginHorizontal: 10 },
});

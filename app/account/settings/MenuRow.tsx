// A row of the settings screens: a picture, a title, an optional text on the
// right and the link arrow.
import { Image, StyleSheet } from 'react-native';
import { Cell } from '../../kit/cells';
import { AppImages, type AppImageName } from '../../kit/images';

export interface MenuRowProps {
  title: string;
  picture?: AppImageName;
  detail?: string;
  onPress(): void;
  testID: string;
}

export function MenuRow({ title, picture, detail, onPress, testID }: MenuRowProps) {
  return (
    <Cell
      leftTitle={title}
      icon={picture ? <Image source={AppImages[picture]} style={styles.picture} /> : undefined}
      rightText={detail ?? ''}
      showLink
      onPressCell={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 20, height: 20 } });

import { StyleSheet } from 'react-native';
import { palette } from '../../../kit/theme';

/** The bar heading of the checkout's and the cart's pages. */
export const titleStyle = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: palette.ink },
}).title;

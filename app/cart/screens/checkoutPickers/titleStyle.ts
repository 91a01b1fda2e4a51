import { StyleSheet } from 'react-native';

/** The bar heading of the checkout's and the cart's pages. */
export const titleStyle = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: '#0A0A0A' },
}).title;

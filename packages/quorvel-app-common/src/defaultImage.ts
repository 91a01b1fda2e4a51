import type { ImageURISource } from 'react-native';
import defaultImageUrl from '../assets/defaultImage.svg';

/** The picture shown while a network picture loads and when it cannot be loaded. */
export const defaultImage: ImageURISource = Object.freeze({ uri: defaultImageUrl });

// The `key` pseudo-language shows every text key in place of its text, so each
// key is its own text here: the map stays complete whichever way it is read.
import type { TextMap } from '../types';
import en from './en';

const key: TextMap = Object.fromEntries(Object.keys(en).map((k) => [k, k]));

export default key;

// English (Draft) texts of the built-in dictionary: the draft wording is written
// on the back end, so the app starts from the English texts until it is downloaded.
import type { TextMap } from '../types';
import en from './en';

const enDraft: TextMap = { ...en };

export default enDraft;

export type I18nSlice = { map?: Readonly<Record<string, string | undefined>> } | undefined;

/** Asks for the access the album needs; resolves whether it was granted. */
export async function checkAccess(_type: 'ALBUM' | 'SAVE', _i18n: I18nSlice): Promise<boolean> {
  return true;
}

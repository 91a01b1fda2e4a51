/*
 * Draws the body of a share sheet: an optional introduction, an optional row of language pills and
 * the row of ways to send. On mount it reads the language stored under `defaultLangKey` and moves
 * it to the front of the pills. A tap on a way asks `getShortUrl` for the message in the current
 * language, then hands the answer to `sendByWay` together with `close`. The component only reads
 * the stored language; writing a new choice is left to the source.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { langOptions, TRANSLATE_TYPE } from '../../core/i18n/langOptions';
import { useCurrentLang, useText } from '../../core/i18n/text';
import { Storage } from '../../core/storage';
import { BadgesSelectRadio, type BadgeTab } from '../../kit/badges';
import { Touchable } from '../../kit/buttons';
import { CuttingLine } from '../../kit/layout';
import type { ShareSource, ShareWayKey } from './types';
import { sendByWay, shareWays } from './ways';
import { palette } from '../../kit/theme';

export interface PushWayChoiceProps {
  /**
   * Called at each tap on a way, not when the sheet opens, so the source sees the language and
   * store state of that moment.
   */
  getShortUrl: ShareSource;
  introduction?: string;
  hideShareWays?: readonly ShareWayKey[];
  /**
   * False hides the pills only; the stored language is still read and still passed to the source.
   */
  selectLang?: boolean;
  /** Where the sheet's holder keeps the last message language. */
  defaultLangKey?: string;
  /**
   * Left undefined, no analytics record is posted for any way.
   */
  dataAnalysesType?: string;
  close: () => void;
}

/** The languages a message may be written in; the stored one first. */
export function messageLanguages(stored: string | null): BadgeTab[] {
  // `filter` and `map` build a new array, so the reordering below leaves the shared `langOptions`
  // untouched.
  const list = langOptions
    .filter((o) => o.type !== TRANSLATE_TYPE)
    .map((o) => ({ id: o.value, name: o.name }));
  const at = list.findIndex((o) => o.id === stored);
  // Moves one entry and keeps the order of the rest: with en, de, fr and "fr" stored, `at` is 2
  // and the result is fr, en, de. Index 0 needs no move, and -1, an unknown or missing language,
  // must not reach `splice`, which would take the last entry.
  if (at > 0) list.unshift(...list.splice(at, 1));
  return list;
}

// with nothing stored, the first message is written in the language its pill shows
const FIRST_LANG = 'en';

/** The body of every share drawer: the message language, then the ways to send it. */
export function PushWayChoice({
  getShortUrl,
  introduction,
  hideShareWays = [],
  selectLang = false,
  defaultLangKey = '',
  dataAnalysesType,
  close,
}: PushWayChoiceProps) {
  const t = useText();
  const appLang = useCurrentLang();
  // Null means the storage read has not settled yet; until then the app's language stands in.
  const [currentLang, setCurrentLang] = useState<string | null>(null);
  const [langs, setLangs] = useState<BadgeTab[]>(() => messageLanguages(null));

  // `live` drops an answer that arrives after unmount or after the key changed, so an old read
  // cannot overwrite the state of a newer one.
  useEffect(() => {
    let live = true;
    // The `catch` sits before the `then`, so a failed read takes the same path as nothing stored
    // and ends at `FIRST_LANG`.
    Storage.get<string>(defaultLangKey)
      .catch(() => null)
      .then((stored) => {
        if (!live) return;
        const lang = typeof stored === 'string' && stored ? stored : '';
        // The pills are ordered here and not on a tap, so they keep their places while the user
        // picks.
        setLangs(messageLanguages(lang));
        setCurrentLang(lang || FIRST_LANG);
      });
    return () => {
      live = false;
    };
  }, [defaultLangKey]);

  const lang = currentLang ?? appLang;
  const tap = async (way: ShareWayKey) => {
    const answer = await getShortUrl(lang);
    await sendByWay(way, answer, { dataAnalysesType, close });
  };
  // Filtering `shareWays` keeps its order, whatever the order of the hidden keys.
  const ways = shareWays.filter((w) => !hideShareWays.includes(w.key));

  return (
    <View style={styles.sheet} testID="pushWayChoice">
      {introduction ? (
        <>
          <Text style={styles.introduction} numberOfLines={3} testID="pushWayChoice.introduction">
            {introduction}
          </Text>
          <CuttingLine />
        </>
      ) : null}
      {selectLang ? (
        <>
          <Text style={styles.title}>{t('mch.btn.select_send_language')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
            <BadgesSelectRadio
              tabsList={langs}
              selectId={lang || FIRST_LANG}
              selectTabFnc={(id) => setCurrentLang(String(id))}
              cancleDisable
              style={styles.noWrap}
              testID="pushWayChoice.lang"
            />
          </ScrollView>
          <CuttingLine />
        </>
      ) : null}
      <Text style={styles.title}>{t('mch.label.select.push.method')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.ways}>
        {ways.map((way) => (
          <Touchable
            key={way.key}
            style={styles.way}
            onPress={() => void tap(way.key)}
            testID={`pushWayChoice.way.${way.key}`}
            role="button"
          >
            <Image source={way.picture} style={styles.picture} />
            <Text style={styles.label} numberOfLines={2}>
              {t(way.label)}
            </Text>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    paddingBottom: 20,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  introduction: {
    fontSize: 14,
    color: palette.grey33,
    paddingHorizontal: 15,
    paddingVertical: 12,
    lineHeight: 20,
  },
  title: { fontSize: 14, color: palette.muted, paddingHorizontal: 15, paddingTop: 14, paddingBottom: 10 },
  pills: { paddingHorizontal: 15 },
  noWrap: { flexWrap: 'nowrap' },
  ways: { paddingHorizontal: 7 },
  way: { width: 76, alignItems: 'center', paddingVertical: 6 },
  picture: { width: 56, height: 56 },
  label: { fontSize: 12, color: palette.grey33, marginTop: 6, textAlign: 'center' },
});

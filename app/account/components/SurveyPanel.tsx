// The survey's panel: would the buyer recommend the app, what would make him,
// and thanks; it lives in a drawer from the bottom edge.
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useText, type TextKey } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { AppImages, type AppImageName } from '../../kit/images';
import { Dialog, TextInput } from '../../kit/overlays';
import { palette } from '../../kit/theme';
import type { SurveyScene } from '../actions';
import { SurveyService, type ScoreEnum } from '../services/survey';
import { useMountEffect } from '../../core/utils/useMountEffect';

/**
 * The stages in order. Ranks 2 to 4 pass through ask2, while rank 1 closes the drawer straight
 * from ask1; success is set only after an accepted answer.
 */
export type SurveyStatus = 'ask1' | 'ask2' | 'success';
/**
 * 0 means no answer has been chosen yet; the buttons offer 1 to 4 only.
 */
export type Rank = 0 | 1 | 2 | 3 | 4;

/**
 * What is sent for each rank: a tap on rank 3 sends "bad", and abandoning before any tap sends
 * "ignored".
 */
export const SCORE_OF_RANK: Readonly<Record<Rank, ScoreEnum>> = {
  0: 'ignored',
  1: 'great',
  2: 'good',
  3: 'bad',
  4: 'veryBad',
};

/** What the survey drives of its panel. */
export interface SurveyPanelHandle {
  /** A touch outside the panel or the back key: honoured once the survey is finished. */
  clickModalClose(): void;
}

export interface SurveyPanelProps {
  scene?: SurveyScene;
  /** Closes the drawer. */
  close(): void;
  /** Rank 1: the store-review invitation, shown once the panel is closed. */
  rankAtStoreConfirm(): void;
  /**
   * Receives the handle once, at mount, so the owner of the drawer can pass outside touches on to
   * the panel.
   */
  onRef?: (panel: SurveyPanelHandle) => void;
}

// reading order: the least willing first
const ANSWERS: readonly (1 | 2 | 3 | 4)[] = [4, 3, 2, 1];

/**
 * Holds the stage, the chosen rank and the advice, and sends them as one answer. The stage decides
 * which question is drawn and whether closing needs a confirmation. Without a scene the answer
 * counts for viewGoods.
 */
export function SurveyPanel({ scene = 'viewGoods', close, rankAtStoreConfirm, onRef }: SurveyPanelProps) {
  const text = useText();
  const [status, setStatus] = useState<SurveyStatus>('ask1');
  const [rank, setRank] = useState<Rank>(0);
  // Undefined until the buyer types, so an answer sent without typing carries no advice text; the
  // input shows an empty string meanwhile.
  const [advice, setAdvice] = useState<string | undefined>(undefined);
  // Height of the open keyboard, 0 when hidden. It sizes a spacer under the submit button that
  // lifts the input and the button above the keyboard.
  const [keyboard, setKeyboard] = useState(0);
  // Turned false on unmount, so an answer that arrives after the drawer has gone does not set
  // state.
  const mounted = useRef(true);
  // the latest answer, for handlers kept by the drawer and the dialog
  const now = useRef({ status, rank, advice });
  // Refreshed on every render. A handler created in an earlier render would otherwise keep seeing
  // that render's values, for example "ask1" after the survey is finished.
  now.current = { status, rank, advice };

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Sends whatever the ref holds at the call: rank 2 with "More pictures" goes out as "good" with
  // that advice. A refused answer changes no state, so the text and the button remain for another
  // try.
  const submit = async () => {
    const { rank: r, advice: a } = now.current;
    const res = await SurveyService.submit({ scoreEnum: SCORE_OF_RANK[r], advice: a, scene });
    if (res.success && mounted.current) setStatus('success');
  };

  const choose = (chosen: 1 | 2 | 3 | 4) => {
    setRank(chosen);
    // setRank shows only in the next render, but submit reads the ref at once. Without this line a
    // tap on rank 1 would be sent as rank 0, "ignored".
    now.current = { ...now.current, rank: chosen };
    if (chosen === 1) {
      // Not awaited: submit reads the rank before its first await, so the drawer can close right
      // away and the store invitation follows whether or not the answer is accepted.
      void submit();
      close();
      rankAtStoreConfirm();
      return;
    }
    setStatus('ask2');
  };

  // The close cross. A finished survey closes at once; before that the buyer must confirm.
  const closeConfirm = () => {
    if (now.current.status === 'success') {
      close();
      return;
    }
    void Dialog.show({
      type: 'confirm',
      title: text('cmn.survey.closeConfirm'),
      leftBtnText: text('cmn.abandon'),
      rightBtnText: text('cmn.continue'),
      // Abandoning still sends an answer. From the first question it is "ignored"; from the second
      // it is the chosen rank with the advice typed so far.
      onLeftClick: () => {
        void submit();
        close();
      },
    });
  };

  // The ref keeps the object of the first render, so the drawer holds one stable handle; it stays
  // correct because it reads the stage through the ref.
  const handle = useRef<SurveyPanelHandle>({
    clickModalClose: () => {
      // Before success an outside touch is ignored, without even the confirmation, so a stray tap
      // cannot lose a half-written answer.
      if (now.current.status === 'success') close();
    },
  });
  // handed over once, at mount
  useMountEffect(() => onRef?.(handle.current));

  return (
    <View style={styles.panel} testID="survey">
      <Text style={styles.title}>{text('cmn.survey')}</Text>
      <Touchable style={styles.close} onPress={closeConfirm} testID="survey.close">
        <Image source={AppImages.close} style={styles.closePicture} />
      </Touchable>
      {status === 'ask1' ? (
        <View testID="survey.ask1">
          <Text style={styles.question}>{text('cmn.survey.ask1')}</Text>
          <View style={styles.answers}>
            {ANSWERS.map((n) => (
              <Touchable key={n} style={styles.answer} onPress={() => choose(n)} testID={`survey.rank${n}`}>
                <Image source={AppImages[`rank_${n}` as AppImageName]} style={styles.rankPicture} />
                <Text style={styles.rankText}>{text(`cmn.rank.${n}` as TextKey)}</Text>
              </Touchable>
            ))}
          </View>
        </View>
      ) : null}
      {status === 'ask2' ? (
        <View testID="survey.ask2">
          <Text style={styles.question}>{text('cmn.survey.ask2')}</Text>
          <TextInput
            multiline
            autoFocus
            style={styles.advice}
            value={advice ?? ''}
            placeholder={text('cmn.survey.answer.plh')}
            placeholderTextColor={palette.grey99}
            onChangeText={setAdvice}
            testID="survey.advice"
          />
          <Touchable style={styles.submit} onPress={() => void submit()} testID="survey.submit">
            <Text style={styles.submitText}>{text('cmn.submit')}</Text>
          </Touchable>
          <View style={{ height: keyboard }} />
        </View>
      ) : null}
      {status === 'success' ? (
        <View style={styles.success} testID="survey.success">
          <Image source={AppImages.orderSuccess} style={styles.successPicture} />
          <Text style={styles.question}>{text('cmn.survey.success')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 20,
    paddingBottom: 32,
  },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: palette.ink },
  close: { position: 'absolute', top: 16, right: 16, width: 28, height: 28, padding: 4 },
  closePicture: { width: 20, height: 20 },
  question: { marginTop: 20, fontSize: 15, color: palette.ink, textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  answer: { flex: 1, alignItems: 'center' },
  rankPicture: { width: 44, height: 44 },
  rankText: { marginTop: 8, fontSize: 12, color: palette.muted, textAlign: 'center' },
  advice: {
    marginTop: 16,
    height: 100,
    padding: 10,
    borderRadius: 6,
    backgroundColor: palette.greyF3,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  submit: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.black,
  },
  submitText: { color: palette.white, fontSize: 15, fontWeight: '600' },
  success: { alignItems: 'center', paddingTop: 10 },
  successPicture: { width: 64, height: 64, marginTop: 20 },
});

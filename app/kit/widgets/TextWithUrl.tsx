/*
 * Splits a text into plain and address segments and draws them inside one outer `Text`, so that
 * addresses flow with the words around them and open through the platform's linking when tapped.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { linking } from '../../platform/linking';
import { splitTextWithUrl } from './textSegments';
import { palette } from '../theme';

export interface TextWithUrlProps {
  text: string;
  textStyle?: StyleProp<TextStyle>;
}

function open(url: string) {
  // an address nothing can open does nothing
  linking.api.openURL(url).catch(() => undefined);
}

/** A text whose web addresses are underlined and open when tapped. */
export function TextWithUrl({ text, textStyle }: TextWithUrlProps) {
  // Split again only when `text` changes; a null that gets past the type counts as empty.
  const segments = useMemo(() => splitTextWithUrl(text ?? ''), [text]);
  return (
    <Text style={textStyle}>
      {segments.map((s, i) =>
        s.isUrl ? (
          <Text key={i} style={styles.link} onPress={() => open(s.content)}>
            {s.content}
          </Text>
        ) : (
          s.content
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.blue3670FF, textDecorationLine: 'underline' },
});

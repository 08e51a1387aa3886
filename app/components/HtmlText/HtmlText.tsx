import { useEffect, useMemo, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text as RNText,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { color } from '../../theme';
import type { HtmlBlockKind } from '../../utils/htmlBlocks';
import { Text } from '../Text';
import { loadedHtmlBlocks, loadHtmlBlocks, type ParseHtml } from './loadHtmlBlocks';

export type HtmlTextTag = Exclude<HtmlBlockKind, 'plain'> | 'strong';

export interface HtmlTextProps {
  /** An HTML fragment from the server; only p, h2, h4, strong and br have a look of their own. */
  html: string | null | undefined;
  /**
   * Added to every font size and line height; 0 unless given. Only the consent texts take the
   * participant's chosen offset (the app store's `fontSize`), and their callers pass it here.
   */
  fontSizeOffset?: number;
  /** Looks per tag, on top of the defaults. */
  tagsStyles?: Partial<Record<HtmlTextTag, TextStyle>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const grow = (look: TextStyle, offset: number): TextStyle => ({
  ...look,
  ...(look.fontSize !== undefined && { fontSize: look.fontSize + offset }),
  ...(look.lineHeight !== undefined && { lineHeight: look.lineHeight + offset }),
});

/**
 * The server's HTML as native text. The markup is read by a parser of our own rules: unknown
 * tags show their text plainly, scripts and styles are dropped, links are never followed.
 */
export function HtmlText({
  html,
  fontSizeOffset: offset = 0,
  tagsStyles,
  style,
  testID,
}: HtmlTextProps) {
  const [parse, setParse] = useState<ParseHtml | null>(loadedHtmlBlocks);
  // nothing is shown until the parser is there: never the markup itself
  const blocks = useMemo(() => (parse ? parse(html) : []), [parse, html]);

  useEffect(() => {
    if (parse) return undefined;
    let active = true;
    loadHtmlBlocks().then(
      (loaded) => {
        if (active) setParse(() => loaded);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [parse]);

  const blockLook = (kind: HtmlBlockKind) => {
    const tag = kind === 'plain' ? 'p' : kind;
    return grow({ ...styles[tag], ...tagsStyles?.[tag] }, offset);
  };
  const strongLook = { ...styles.strong, ...tagsStyles?.strong };

  return (
    <View style={style} testID={testID}>
      {blocks.map((block, index) => (
        <Text key={index} style={blockLook(block.kind)}>
          {block.spans.map((span, spanIndex) =>
            span.strong ? (
              <RNText key={spanIndex} style={strongLook}>
                {span.text}
              </RNText>
            ) : (
              span.text
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  p: { fontSize: 16, letterSpacing: 1.5, lineHeight: 22, color: color.text, marginVertical: 4 },
  h2: { fontSize: 20, lineHeight: 28, fontWeight: 'bold', color: color.text, marginVertical: 8 },
  h4: { fontSize: 17, lineHeight: 24, fontWeight: 'bold', color: color.text, marginVertical: 6 },
  strong: { fontWeight: 'bold' },
});

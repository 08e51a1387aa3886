import { useEffect, useMemo, useState } from 'react';
import { type StyleProp, Text as RNText, View, type ViewStyle } from 'react-native';

import { Text } from '../Text';
import { htmlBlockLook, htmlStrongLook, type HtmlTagLooks } from './htmlTextLooks';
import { loadedHtmlBlocks, loadHtmlBlocks, type ParseHtml } from './loadHtmlBlocks';

export type { HtmlTextTag } from './htmlTextLooks';

export interface HtmlTextProps {
  /** An HTML fragment from the server; only p, h2, h4, strong and br have a look of their own. */
  html: string | null | undefined;
  /**
   * Added to every font size and line height; 0 unless given. Only the consent texts take the
   * participant's chosen offset (the app store's `fontSize`), and their callers pass it here.
   */
  fontSizeOffset?: number;
  /** Looks per tag, on top of the defaults. */
  tagsStyles?: HtmlTagLooks;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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

  const strongLook = htmlStrongLook(tagsStyles);

  return (
    <View style={style} testID={testID}>
      {blocks.map((block, index) => (
        <Text key={index} style={htmlBlockLook(block.kind, tagsStyles, offset)}>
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

/*
 * Stacks the consent page from top to bottom: the video field, the HTML document, the bold consent
 * line, one pair of choices per entry of `CHOICE_PAIRS` and a link to ask a question. The
 * component keeps no state of its own: field names come from the consent model, and the press on
 * the link goes straight to the caller. One font offset reaches the document, the pairs and the
 * texts set here, so they grow and shrink together.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../../components';
import { HtmlText } from '../../../components/HtmlText';
import { loadVideoField } from '../../../components/VideoField/loadVideoField';
import { VideoLoading } from '../../../components/VideoField/VideoLoading';
import { consentVideoUrl } from '../../../services/pages';
import { color, spacing } from '../../../theme';
import {
  CHOICE_PAIRS,
  CONSENT_LINE,
  CONSENT_TEXT_SIZE,
  consentDocumentStyles,
  ConsentField,
} from '../consentModel';
import { ChoicePair } from './ChoicePair';

// The player's code is fetched when the consent is first shown, not with the app.
const VideoField = lazy(loadVideoField);

export interface ConsentDocumentPageProps {
  /** The consent document (HTML); empty while it is not there. */
  html: string;
  /**
   * Added to `CONSENT_TEXT_SIZE` for the texts set here, and handed on unchanged to `HtmlText` and
   * `ChoicePair`; 0 keeps the base size.
   */
  fontOffset: number;
  onQuestion: () => void;
}

/** The first page: the consent video, the document, the two choices and the question button. */
export function ConsentDocumentPage({ html, fontOffset, onQuestion }: ConsentDocumentPageProps) {
  // Comes first in the style arrays below, so a `fontSize` added to `consentLine` or
  // `questionText` would win over it and cut that text off from the offset.
  const size = { fontSize: CONSENT_TEXT_SIZE + fontOffset };
  // `Suspense` wraps the video alone, so the document and the choices are there to read while the
  // player's code is still loading.
  return (
    <View>
      <Suspense fallback={<VideoLoading />}>
        <VideoField name={ConsentField.video} url={consentVideoUrl()} />
      </Suspense>
      <View style={styles.text}>
        <HtmlText
          html={html}
          fontSizeOffset={fontOffset}
          tagsStyles={consentDocumentStyles(color.mainColor)}
          testID="consent-document"
        />
        <Text style={[size, styles.consentLine]} text={CONSENT_LINE} />
        {CHOICE_PAIRS.map((pair) => (
          <ChoicePair
            key={pair.agree}
            agree={pair.agree}
            decline={pair.decline}
            statement={pair.statement}
            fontOffset={fontOffset}
          />
        ))}
        <Button
          preset="link"
          text="我对上述内容有疑问"
          onPress={onQuestion}
          style={styles.question}
          textStyle={[size, styles.questionText]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: spacing[4], paddingTop: spacing[3] },
  consentLine: { marginTop: spacing[4], fontWeight: 'bold' },
  question: { alignSelf: 'center', marginTop: spacing[4], paddingHorizontal: spacing[3] },
  questionText: { color: color.mainColor, textDecorationLine: 'underline' },
});

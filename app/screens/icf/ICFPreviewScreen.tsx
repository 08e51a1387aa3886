/*
 * Lays out the signed consent for reading only. `useICFPreview` supplies the document and the
 * parts read from the answer, while the participant's name, the investigator's details and the
 * font offset come straight from the store; `observer` renders again when those store values
 * change. Parts that are not there yet are left blank, so the page does not wait for them. The one
 * thing written from here is the video's field, in the consent form model.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FormProvider, Header, Screen, Text } from '../../components';
import { HtmlText } from '../../components/HtmlText';
import { loadVideoField } from '../../components/VideoField/loadVideoField';
import { VideoLoading } from '../../components/VideoField/VideoLoading';
import type { AppStackScreenProps } from '../../navigation';
import { consentVideoUrl } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing } from '../../theme';
import {
  CHOICE_PAIRS,
  CONSENT_LINE,
  CONSENT_TEXT_SIZE,
  consentDocumentStyles,
  ConsentField,
} from './consentModel';
import { useICFPreview } from './useICFPreview';

// The player's code is fetched when this screen is first shown, not with the app.
const VideoField = lazy(loadVideoField);

/**
 * Made once when the module loads, so each render hands the same styles object to the HTML
 * renderer.
 */
const documentStyles = consentDocumentStyles(color.mainColor);
/**
 * Non-breaking spaces indent the first line and are part of the text itself, so a match on the
 * statement must include them.
 */
const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const INVESTIGATOR_STATEMENT = `${NBSP4}我确认，在知情同意书中的信息被正确解释了，并且受试者理解了这些信息。受试者自愿同意参加本研究。`;

/** The signed consent, read-only: video, document, the choices as answered and both signatures. */
export const ICFPreviewScreen = observer(function ICFPreviewScreen({
  navigation,
}: AppStackScreenProps<'icfPreview'>) {
  const store = useAppStore();
  const { content, signed } = useICFPreview();
  // A missing offset counts as 0.
  const offset = store.fontSize ?? 0;
  // The line height keeps 8 above the font size, so larger text does not run together: a base of
  // 16 with an offset of 8 gives 24 and 32.
  const size = { fontSize: CONSENT_TEXT_SIZE + offset, lineHeight: CONSENT_TEXT_SIZE + offset + 8 };
  // Bare base64 without a prefix. The data prefix is added below only when there is something to
  // show; otherwise the block gets an empty string and draws no image.
  const investigatorSignature = store.icfContent?.signature;

  // When this is the only screen in the stack there is nothing to go back to, so the main screen
  // takes its place.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

  // `Suspense` wraps just the video, so the rest of the page shows while the player's code loads.
  // The choices are matched to `CHOICE_PAIRS` by index, so both lists must keep the same order; an
  // absent label leaves "我" directly before the statement. The test ids count from 1.
  return (
    <Screen statusBarBgColor={color.mainColor}>
      <Header
        headerText="知情同意"
        showBackIcon
        onLeftPress={back}
        showFontIcon
        onFontPress={() => navigation.navigate('fontSize')}
      />
      {/* the consent form model: the preview's video marks its own field there */}
      <FormProvider form={store.form1002}>
        <Suspense fallback={<VideoLoading />}>
          <VideoField name={ConsentField.previewVideo} url={consentVideoUrl()} />
        </Suspense>
      </FormProvider>
      <View style={styles.body}>
        <HtmlText
          html={content}
          tagsStyles={documentStyles}
          fontSizeOffset={offset}
          testID="consent-document"
        />
        <Text style={[styles.text, size]} text={CONSENT_LINE} />
        {CHOICE_PAIRS.map((pair, index) => (
          <Text key={pair.agree} style={[styles.text, size]} testID={`consent-choice-${index + 1}`}>
            我<Text style={[styles.choice, size]} text={signed.choices[index]} />
            {pair.statement}
          </Text>
        ))}
        <SignatureBlock
          role="受试者姓名:"
          name={store.userInfo?.name}
          image={signed.signaturePath}
          date={signed.date}
          size={size}
          testID="participant-block"
        />
        <Text style={[styles.text, styles.statement, size]} text={INVESTIGATOR_STATEMENT} />
        <SignatureBlock
          role="研究者姓名:"
          name={store.icfContent?.userName}
          image={investigatorSignature ? `data:image/png;base64,${investigatorSignature}` : ''}
          date={signed.date}
          size={size}
          testID="investigator-block"
        />
      </View>
    </Screen>
  );
});

interface SignatureBlockProps {
  /**
   * Label with its colon included; the name is appended directly, as in "受试者姓名:张三".
   */
  role: string;
  /**
   * Undefined leaves the label standing alone.
   */
  name: string | undefined;
  /** The signature as an image address; nothing shown when empty. */
  image: string;
  /**
   * Already formatted for display. One signing date is passed to both blocks, and an empty one
   * leaves the bare "日期:".
   */
  date: string;
  size: { fontSize: number; lineHeight: number };
  /**
   * Also the stem of the image's own id: "participant-block" gives "participant-block-signature".
   */
  testID: string;
}

/** A right-aligned block of name, signature and date. */
function SignatureBlock({ role, name, image, date, size, testID }: SignatureBlockProps) {
  // Without an image an empty view of the same size takes its place, so the row keeps its height
  // and the layout does not jump when the signature arrives.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.text, size]} text={`${role}${name ?? ''}`} />
      <View style={styles.signatureRow}>
        <Text style={[styles.text, size]} text="签名:" />
        {image ? (
          <Image
            source={{ uri: image }}
            style={styles.signature}
            resizeMode="contain"
            accessibilityLabel="签名"
            testID={`${testID}-signature`}
          />
        ) : (
          <View style={styles.signature} />
        )}
      </View>
      <Text style={[styles.text, size]} text={`日期:${date}`} />
    </View>
  );
}

/**
 * The signature box has a fixed size; `contain` on the image fits other proportions into it
 * without cropping.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[4], paddingBottom: spacing[7] },
  text: { color: color.text, marginTop: spacing[3] },
  choice: { color: color.mainColor },
  statement: { marginTop: spacing[6] },
  block: { alignItems: 'flex-end', marginTop: spacing[4] },
  signatureRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[2] },
  signature: { width: 120, height: 45 },
});

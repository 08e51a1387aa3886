/*
 * Shows the submitted consent for reading and offers a copy of it as a file. One hook supplies the
 * document and the answer, the store supplies the names, the investigator's signature and the font
 * size, and the model functions turn these into lines of text. The same signers go to the
 * signature blocks on screen and to the hook that makes the copy, so the two agree. The answer
 * itself is only displayed; the one thing written from here is the video's mark in the consent
 * form.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, FormProvider, Header, PromptDialog, Screen, Text } from '../../components';
import { HtmlText } from '../../components/HtmlText';
import { loadVideoField } from '../../components/VideoField/loadVideoField';
import { VideoLoading } from '../../components/VideoField/VideoLoading';
import { config } from '../../config';
import type { AppStackScreenProps } from '../../navigation';
import { consentVideoUrl } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { color, spacing } from '../../theme';
import {
  CONSENT_LINE,
  CONSENT_TEXT_SIZE,
  consentDocumentStyles,
  ConsentField,
} from './consentModel';
import {
  CHOICE_LINE_START,
  choiceLines,
  INVESTIGATOR_STATEMENT,
  SIGNATURE_LABEL,
  type SignatureBlockLines,
  signatureBlocks,
} from './signedConsent';
import { useICFPreview } from './useICFPreview';
import { useSignedCopy } from './useSignedCopy';

// The player's code is fetched when this screen is first shown, not with the app.
const VideoField = lazy(loadVideoField);

/**
 * Depends on the theme colour alone, so it is built once for the module and stays the same object
 * between renders. The font size offset goes to HtmlText separately.
 */
const documentStyles = consentDocumentStyles(color.mainColor);

/**
 * The signed consent, read-only: video, document, the choices as answered and both signatures;
 * once the answer has loaded, the participant's own copy of it to download.
 */
export const ICFPreviewScreen = observer(function ICFPreviewScreen({
  navigation,
}: AppStackScreenProps<'icfPreview'>) {
  const store = useAppStore();
  const { content, signed, answered } = useICFPreview();
  // No stored size means no offset, and the text keeps its base size.
  const offset = store.fontSize ?? 0;
  // The line height stays 8 above the font size. With a base of 16 and an offset of 8 this gives
  // 24 and 32, so enlarged lines do not run into each other.
  const size = { fontSize: CONSENT_TEXT_SIZE + offset, lineHeight: CONSENT_TEXT_SIZE + offset + 8 };
  // Optional throughout, as the user or the consent content may be absent from the store. A
  // document fetched by the preview does not fill in the investigator, whose name line then shows
  // only its label.
  const signers = {
    participantName: store.userInfo?.name,
    investigatorName: store.icfContent?.userName,
    investigatorSignature: store.icfContent?.signature,
  };
  // The order matters: the participant's block comes first in the result, the investigator's
  // second.
  const [participant, investigator] = signatureBlocks(signed, signers);
  // The lines on screen can be drawn before the answer has come, with the choices left out, but a
  // copy must not be made from that state. Null stands for "not answered yet" here and keeps the
  // download from being offered.
  const copy = useSignedCopy({
    ...signers,
    content,
    signed: answered ? signed : null,
    title: config.studyFullTitle,
    patientId: String(store.userInfo?.patientId ?? ''),
  });

  // When this is the only screen on the stack, goBack would have nowhere to go, so main takes its
  // place.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('main');
  };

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
        {choiceLines(signed).map((line, index) => (
          <Text key={index} style={[styles.text, size]} testID={`consent-choice-${index + 1}`}>
            {CHOICE_LINE_START}
            <Text style={[styles.choice, size]} text={line.choice} />
            {line.statement}
          </Text>
        ))}
        <SignatureBlock lines={participant} size={size} testID="participant-block" />
        <Text style={[styles.text, styles.statement, size]} text={INVESTIGATOR_STATEMENT} />
        <SignatureBlock lines={investigator} size={size} testID="investigator-block" />
        {copy.offered ? (
          <Button
            preset="round"
            text="下载签署文件"
            onPress={() => void copy.make()}
            accessibilityState={{ busy: copy.busy }}
            style={styles.download}
          />
        ) : null}
      </View>
      <PromptDialog dialog={copy.dialog} />
    </Screen>
  );
});

/**
 * The texts arrive ready made from the model, and the size already includes the participant's
 * offset. The testID also forms the image's own id, as in 'participant-block-signature'.
 */
interface SignatureBlockProps {
  lines: SignatureBlockLines;
  size: { fontSize: number; lineHeight: number };
  testID: string;
}

/** A right-aligned block of name, signature and date. */
function SignatureBlock({ lines, size, testID }: SignatureBlockProps) {
  // Without an image, an empty view of the same size holds its place, so the date line does not
  // move up when there is no signature.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.text, size]} text={lines.nameLine} />
      <View style={styles.signatureRow}>
        <Text style={[styles.text, size]} text={SIGNATURE_LABEL} />
        {lines.image ? (
          <Image
            source={{ uri: lines.image }}
            style={styles.signature}
            resizeMode="contain"
            accessibilityLabel="签名"
            testID={`${testID}-signature`}
          />
        ) : (
          <View style={styles.signature} />
        )}
      </View>
      <Text style={[styles.text, size]} text={lines.dateLine} />
    </View>
  );
}

/**
 * The signature box is fixed at 120 by 45 and the image is fitted inside it with its proportions
 * kept: one of 300 by 100 is scaled by 0.4 to 120 by 40. The box does not grow with the font size.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[4], paddingBottom: spacing[7] },
  text: { color: color.text, marginTop: spacing[3] },
  choice: { color: color.mainColor },
  statement: { marginTop: spacing[6] },
  block: { alignItems: 'flex-end', marginTop: spacing[4] },
  signatureRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[2] },
  signature: { width: 120, height: 45 },
  download: { marginTop: spacing[6] },
});

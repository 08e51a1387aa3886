/*
 * Draws whichever page the pager is on and keeps no state itself: page, mode, form, dialog and
 * handlers come from useICFPager, and header, buttons and chooser call back into it. One form
 * provider surrounds the pages, so they share a single form while their fields come and go. The
 * page number picks the fields; the mode matters for the title, the heading and the field of page
 * 19.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { FormProvider, Header, PromptDialog } from '../../components';
import { FixedFrame } from '../../components/FixedFrame';
import { BottomSheet, SheetRow } from '../../components/widgets/BottomSheet';
import type { AppStackScreenProps } from '../../navigation';
import { color } from '../../theme';
import { ConsentDocumentPage } from './components/ConsentDocumentPage';
import { IdCardFields, SignatureField, VerificationField } from './components/IdentityPages';
import { PageBody } from './components/PageBody';
import { PagerButtons } from './components/PagerButtons';
import { pageTitle, sectionHeading } from './consentModel';
import { PagerText } from './consentPager';
import { useICFPager } from './useICFPager';

/**
 * The consent pager: the video, the document and the two choices (17), the ID card (18), face
 * recognition or the mobile check (19) and the signature (20), submitted as one answer.
 */
export const ICFScreen = observer(function ICFScreen({ navigation }: AppStackScreenProps<'icf'>) {
  const pager = useICFPager(navigation);
  // Read during the observed render, so a change to an observable among them draws the screen
  // again.
  const { page, mode, fontOffset, dialog } = pager;

  // The right icon is undefined except on page 17, so the questions are offered there alone.
  // VerificationField gets verify as changeFace, which lets it send the participant back to the
  // choice of method. The chooser and the dialog sit outside the ScrollView and do not move with
  // the page, whereas the buttons are inside it and scroll with the content.
  return (
    <FixedFrame statusBarBgColor={color.mainColor} style={styles.frame}>
      <Header
        headerText={pageTitle(page, mode)}
        showBackIcon
        onLeftPress={pager.leave}
        showFontIcon
        onFontPress={pager.openFontSize}
        rightIcon={page === 17 ? 'ques' : undefined}
        onRightPress={pager.openQuestions}
      />
      <ScrollView ref={pager.scroll} style={styles.scroll} testID="icf-body">
        <FormProvider form={pager.form}>
          <PageBody heading={sectionHeading(page, mode)} fontOffset={fontOffset}>
            {page === 17 ? (
              <ConsentDocumentPage
                html={pager.documentHtml}
                fontOffset={fontOffset}
                onQuestion={pager.askQuestion}
              />
            ) : null}
            {page === 18 ? <IdCardFields /> : null}
            {page === 19 ? <VerificationField mode={mode} changeFace={pager.verify} /> : null}
            {page === 20 ? <SignatureField /> : null}
          </PageBody>
        </FormProvider>
        <PagerButtons
          page={page}
          fontOffset={fontOffset}
          submitting={pager.submitting}
          onPrevious={pager.previous}
          onNext={pager.next}
          onSubmit={pager.submit}
        />
      </ScrollView>
      <BottomSheet
        visible={pager.chooserOpen}
        onClose={pager.closeChooser}
        height={170}
        title={PagerText.chooserTitle}
        label={PagerText.chooserTitle}
      >
        <SheetRow label={PagerText.chooseFace} onPress={() => pager.pickMethod('face')} />
        <SheetRow label={PagerText.chooseMobile} onPress={() => pager.pickMethod('mobile')} />
      </BottomSheet>
      <PromptDialog dialog={dialog} />
    </FixedFrame>
  );
});

/**
 * flex 1 gives the scrolling body the height left under the header.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: color.palette.white },
  scroll: { flex: 1 },
});

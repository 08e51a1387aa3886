import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { isDevelopmentBuild } from '../../config';
import { toJS } from '../../forms';
import { useDialog } from '../../hooks/useDialog';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import {
  type AppStackScreenProps,
  load,
  loadString,
  mobileKey,
  MobileKeySuffix,
  save,
  saveString,
} from '../../navigation';
import { selectICFContentApi } from '../../services/apis/user';
import { SURVEY_CODES } from '../../services/pages';
import { useAppStore } from '../../stores/AppStoreContext';
import {
  type ConsentPage,
  FIRST_CONSENT_PAGE,
  IDENTITY_FIELDS,
  visitLogField,
} from './consentModel';
import {
  appendVisit,
  chooseVerification,
  type FormValues,
  nextStep,
  pageProblem,
  previousStep,
  questionAnswer,
  storedOverForm,
  storedPage,
  submitFailureText,
  type VerificationMode,
  withoutIdentity,
  withSigningStay,
} from './consentPager';

type PagerNavigation = AppStackScreenProps<'icf'>['navigation'];

/**
 * The consent pager's state and effects: the page and verification mode, the checks of Next, the
 * method chooser, the page visit log, the page and form copy kept on the device under the
 * participant's number, the identity values that leave the form model with the participant, and
 * the submission of the whole form as the consent answer. All of it starts when the pager is first
 * in view, which after a restart may be well after it was made.
 */
export function useICFPager(navigation: PagerNavigation) {
  const store = useAppStore();
  const form = store.form1002;
  const dialog = useDialog();
  const [page, setPage] = useState<ConsentPage>(FIRST_CONSENT_PAGE);
  const [mode, setMode] = useState<VerificationMode>('face');
  const [chooserOpen, setChooserOpen] = useState(false);
  const [documentHtml, setDocumentHtml] = useState(() => store.icfContent?.content ?? '');
  const scroll = useRef<ScrollView>(null);
  const documentRef = useRef(documentHtml);
  const keepIdentity = useRef(true);
  const focused = useRef(false);
  // the answer goes one press at a time; nothing of a late reply is shown after the pager has gone
  const submission = useSingleFlight();
  const { mounted } = submission;
  // A pager restored under another screen (a restart with the font size, the questions or the
  // feedback on top) is made out of view: its page, its stored copy and its first stored page
  // wait until it is first in view.
  const [shown, setShown] = useState(false);
  const firstPage = useRef(true);
  // the latest read of the stored copy: a stored page is applied once it has been written over
  const restoring = useRef<Promise<void>>(Promise.resolve());
  // the latest read of the stored page
  const pageRead = useRef<Promise<unknown>>(Promise.resolve());
  // a stored copy read while the pager was out of view, for when it is in view again
  const keptCopy = useRef<{ copy: unknown } | null>(null);

  const valuesKey = useCallback(
    () => mobileKey(store.mobile, MobileKeySuffix.consentValues),
    [store],
  );
  const pageKey = useCallback(() => mobileKey(store.mobile, MobileKeySuffix.consentPage), [store]);
  const values = useCallback(() => toJS(form.values) as FormValues, [form]);

  const writeOver = useCallback(
    (stored: unknown) => {
      const changes = storedOverForm(values(), stored);
      if (!changes) return;
      for (const [field, value] of Object.entries(changes)) form.setValuesIn(field, value);
    },
    [form, values],
  );

  /**
   * Writes the copy stored on the device over the form model. A copy that arrives while the
   * pager is out of view is kept until it is in view again: the identity values stay out of the
   * form model meanwhile.
   */
  const restoreStoredCopy = useCallback(async () => {
    const stored = await load(valuesKey());
    if (!mounted.current) return;
    if (focused.current) writeOver(stored);
    else keptCopy.current = { copy: stored };
  }, [mounted, valuesKey, writeOver]);

  const verify = useCallback(() => {
    const choice = chooseVerification(values());
    if (choice.kind === 'page19') {
      setMode(choice.mode);
      setPage(19);
      return;
    }
    setPage(18);
    setChooserOpen(true);
  }, [values]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      keepIdentity.current = true;
      let active = true;
      if (!documentRef.current) {
        void selectICFContentApi().then((content) => {
          const html = typeof content?.content === 'string' ? content.content : '';
          if (!mounted.current || !html) return;
          documentRef.current = html;
          setDocumentHtml(html);
        });
      }
      const kept = keptCopy.current;
      keptCopy.current = null;
      if (kept) writeOver(kept.copy);
      // The copy is read at every focus: the identity values taken out of the form model when
      // another screen (the font size) opened over the pager come back with it.
      restoring.current = restoreStoredCopy();
      const read = loadString(pageKey());
      pageRead.current = read;
      setShown(true);
      void read
        .then((text) => restoring.current.then(() => text))
        .then((text) => {
          if (!active) return;
          const stored = storedPage(text);
          if (stored === 19) verify();
          else if (stored !== null) setPage(stored);
        });
      return () => {
        active = false;
        focused.current = false;
        if (!keepIdentity.current) return;
        for (const field of IDENTITY_FIELDS) form.deleteValuesIn(field);
        if (isDevelopmentBuild) {
          // eslint-disable-next-line no-console
          console.log('开始清除实名认证信息');
        }
      };
    }, [form, mounted, pageKey, verify, writeOver, restoreStoredCopy]),
  );

  // Each page taken once the pager has been in view: its stay begins, the body starts at its
  // top, the page is kept as the resume point and the stored copy is written over the form (the
  // first page's copy is read by the focus). Its stay ends with the next page.
  useEffect(() => {
    if (!shown) return undefined;
    const enter = Date.now();
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
    // kept only after the stored page has been read: the first 17 must not hide the resume point
    void pageRead.current.then(() => saveString(pageKey(), String(page)));
    if (firstPage.current) firstPage.current = false;
    else restoring.current = restoreStoredCopy();
    return () => {
      const field = visitLogField(page);
      form.setValuesIn(field, appendVisit(form.getValuesIn(field), enter, Date.now()));
    };
  }, [shown, page, form, pageKey, restoreStoredCopy]);

  const showMessage = dialog.show;

  const next = () => {
    const step = nextStep(page, mode, values());
    if (step.kind === 'message') showMessage(step.text);
    else if (step.kind === 'verify') verify();
    else {
      void save(valuesKey(), values());
      setPage(step.page);
    }
  };

  const previous = () => {
    const step = previousStep(page);
    if (step.kind === 'verify') verify();
    else setPage(step.page);
  };

  const pickMethod = (picked: VerificationMode) => {
    setChooserOpen(false);
    setMode(picked);
    setPage(19);
  };

  /** One answer per press: presses while the answer is on its way are ignored. */
  const submit = async () => {
    if (submission.isRunning()) return;
    const problem = pageProblem(20, mode, values());
    if (problem) {
      showMessage(problem);
      return;
    }
    const answer = withSigningStay(values(), Date.now());
    const signingStay = visitLogField(20);
    form.setValuesIn(signingStay, answer[signingStay]);
    await submission.run(async () => {
      const envelope = await store.saveAnswer(SURVEY_CODES.consent, { answer });
      if (envelope.success) {
        // the server holds the consent now (also when the pager has gone meanwhile): the device
        // keeps its progress, not the identity
        void save(valuesKey(), withoutIdentity(answer));
        void store.getUserInfo();
        if (navigation.isFocused()) navigation.replace('icfFinish');
        return;
      }
      if (mounted.current) showMessage(submitFailureText(envelope.message));
    });
  };

  const askQuestion = () => showMessage(questionAnswer(store.icfContent?.mobile));

  return {
    page,
    mode,
    documentHtml,
    fontOffset: store.fontSize ?? 0,
    form,
    dialog,
    scroll,
    chooserOpen,
    submitting: submission.busy,
    closeChooser: () => setChooserOpen(false),
    pickMethod,
    verify,
    next,
    previous,
    submit: () => void submit(),
    askQuestion,
    leave: () => navigation.replace('main'),
    openFontSize: () => navigation.navigate('fontSize'),
    openQuestions: () => {
      // the identity values stay while the questions are open
      keepIdentity.current = false;
      navigation.navigate('icfQandA');
    },
  };
}

export type ICFPager = ReturnType<typeof useICFPager>;

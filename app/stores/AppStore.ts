import type { Form } from '@formily/core';
import { action, createAtom, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { getCurrentRoute, navigateReplace } from '../navigation/navigationService';
import { load, loadString, remove, save, saveString } from '../navigation/storage';
import { mobileKey, MobileKeySuffix, SESSION_KEYS, StorageKeys } from '../navigation/storageKeys';
import { getAnswerApi, saveAnswerApi } from '../services/apis/survey';
import {
  getDictApi,
  getUserInfoApi,
  loginApi,
  logoutApi,
  selectICFContentApi,
  sendCodeApi,
  userRegisterApi,
} from '../services/apis/user';
import { readOptional, readUserInfo } from '../services/replyShape';
import { bindSession, onSessionRefused } from '../services/session';
import type {
  AlarmRecord,
  IcContent,
  LoginBody,
  LoginReply,
  MobileBody,
  PatientProcess,
  UserInfo,
} from '../services/types';
import { addressToTree, type AddressTree, type DictItem } from '../utils/addressTree';
import { createConsentForm } from './consentForm';
import { DrugStore } from './DrugStore';

/** The session identifier of a login or registration reply; null when it holds no text one. */
const sessionOf = (data: LoginReply | undefined) => data?.appuid ?? null;

/**
 * The one shared, observed state of the app: the session, the user record, the dictionary, the
 * consent content and form, and the hand-over values screens leave for the next screen.
 */
export class AppStore {
  appuid: string | null = null;
  mobile: string | null = null;
  userInfo: UserInfo | null = null;
  fontSize: number | null = null;
  /** Whether 长辈版 is on; restored with the session, before the first screen draws. */
  elderMode = false;
  dict: DictItem[] = [];
  distinct: AddressTree = [];
  icfContent: IcContent | null = null;

  readonly drugStore: DrugStore<AppStore>;

  // Hand-over values: set by one screen just before it opens the next; not observed, not saved.
  quesUrl = '';
  fdModule = '';
  subjectId: string | number | null = null;
  subjectName = '';
  imStatus: number | null = null;
  nextProcessInfo: PatientProcess | null = null;
  reportUploadTitle = '';
  reportUploadIndex: number | null = null;
  alarm: AlarmRecord | null = null;

  private initRun: Promise<void>;

  /**
   * The consent form model, made when it is first asked for (so the form library is not loaded
   * at start) and observed by reference through `consentFormAtom`.
   */
  private consentForm: Form | null = null;
  private readonly consentFormAtom = createAtom('form1002');

  constructor() {
    bindSession(() => this.appuid);
    onSessionRefused(() => this.logout());
    this.initRun = this.init();
    makeObservable<AppStore>(this, {
      appuid: observableRef,
      mobile: observableRef,
      userInfo: observable,
      fontSize: observableRef,
      elderMode: observable,
      dict: observable,
      distinct: observable,
      icfContent: observableRef,
      login: action,
      logout: action,
      saveAnswer: action,
    });
    this.drugStore = new DrugStore(this);
  }

  /** The consent form model: a fresh, empty one after every `init`. */
  get form1002(): Form {
    this.consentFormAtom.reportObserved();
    this.consentForm ??= this.createForm();
    return this.consentForm;
  }

  /** The run of `init` started at construction. */
  get initialized(): Promise<void> {
    return this.initRun;
  }

  private createForm(): Form {
    return createConsentForm({
      onParticipantInput: (text) => {
        // the form writes the text once per input; a value JSON cannot carry is not saved
        if (text !== undefined) {
          void saveString(mobileKey(this.mobile, MobileKeySuffix.consentValues), text);
        }
      },
    });
  }

  /** Reloads the session from storage, with a fresh consent form model. */
  async init(): Promise<void> {
    const appuid = await loadString(StorageKeys.appuid);
    const mobile = await loadString(StorageKeys.mobile);
    // the cached copy of a reply: read as the reply itself is
    const userInfo = readOptional(await load(StorageKeys.userInfo), readUserInfo) ?? null;
    const fontSize = Number(await loadString(StorageKeys.fontSize));
    const elderMode = (await loadString(StorageKeys.elderMode)) === '1';
    runInAction(() => {
      this.userInfo = userInfo;
      this.appuid = appuid;
      this.mobile = mobile;
      // A model nobody has asked for yet is as fresh as a new one: it is made on first use.
      if (this.consentForm) {
        this.consentForm = this.createForm();
        this.consentFormAtom.reportChanged();
      }
      this.fontSize = Number.isFinite(fontSize) && fontSize > 0 ? fontSize : null;
      this.elderMode = elderMode;
    });
    if (this.appuid) {
      void this.getUserInfo();
      void this.getDistinct();
    }
  }

  async login(body: LoginBody) {
    const envelope = await loginApi(body);
    if (envelope.success) {
      runInAction(() => {
        this.appuid = sessionOf(envelope.data);
        this.mobile = body.mobile;
      });
      void saveString(StorageKeys.appuid, this.appuid ?? '');
      void saveString(StorageKeys.mobile, this.mobile ?? '');
    }
    await this.init();
    return envelope;
  }

  /** Ends the session (when there is one) and brings the participant to "login". */
  logout() {
    if (this.appuid) {
      for (const key of SESSION_KEYS) void remove(key);
      // the path is built now, while the identifier of the ending session is still held
      void logoutApi();
      this.appuid = null;
      this.mobile = null;
      this.consentForm?.setValues({}, 'overwrite');
    }
    if (getCurrentRoute() !== 'login') navigateReplace('login');
  }

  sendCode(body: MobileBody) {
    runInAction(() => {
      this.mobile = body.mobile;
    });
    return sendCodeApi(body);
  }

  async register(body: { code: string } & Record<string, unknown>) {
    const envelope = await userRegisterApi({
      mobile: this.mobile,
      ...body,
    });
    if (envelope.success) {
      runInAction(() => {
        this.appuid = sessionOf(envelope.data);
      });
      void saveString(StorageKeys.appuid, this.appuid ?? '');
      void saveString(StorageKeys.mobile, this.mobile ?? '');
      await this.getUserInfo();
      await this.getDistinct();
    }
    return envelope;
  }

  saveAnswer(surveyId: string, body: Record<string, unknown>) {
    return saveAnswerApi({ surveyId, ...body });
  }

  getSurveyAnswer(surveyId: string, body: Record<string, unknown>) {
    return getAnswerApi({ surveyId, ...body });
  }

  async getUserInfo(): Promise<void> {
    const userInfo = await getUserInfoApi();
    runInAction(() => {
      this.userInfo = userInfo ?? null;
    });
    if (userInfo) void save(StorageKeys.userInfo, userInfo);
    if (userInfo?.lccCode) void this.getICFContent();
  }

  async getDistinct(): Promise<void> {
    const dict = await getDictApi();
    runInAction(() => {
      this.dict = dict ?? [];
      this.distinct = this.addressToTree(this.dict);
    });
  }

  async getICFContent(): Promise<void> {
    const content = await selectICFContentApi();
    runInAction(() => {
      this.icfContent = content ?? null;
    });
  }

  addressToTree(items: readonly DictItem[]): AddressTree {
    return addressToTree(items);
  }

  /** Sets the chosen font size offset (0, 4, 8 or 12). */
  setFontSize(size: number) {
    runInAction(() => {
      this.fontSize = size;
    });
  }

  /** Switches 长辈版 on or off, and keeps the choice on the device. */
  setElderMode(on: boolean) {
    runInAction(() => {
      this.elderMode = on;
    });
    void (on ? saveString(StorageKeys.elderMode, '1') : remove(StorageKeys.elderMode));
  }
}

/** A new app store: the app makes one at load; each test makes its own. */
export function createAppStore(): AppStore {
  return new AppStore();
}

export const store = createAppStore();

/*
 * Runs a three-level choice in which each pick loads the list below it, then binds the chosen
 * hospital to the participant. The reducer holds the lists and selections, while failures and
 * in-flight flags are kept per level beside it. Two counters in a ref decide whether a late city
 * or hospital reply may still be applied. Confirming asks confirmStep for the next move: go to the
 * tip screen, bind and go on to the consent start, or show a message.
 */
import { runInAction, toJS } from 'mobx';
import { useEffect, useReducer, useRef, useState } from 'react';

import { createForm, onFieldValueChange } from '../../forms';
import { useDialog } from '../../hooks/useDialog';
import { type AppStackScreenProps, save, StorageKeys } from '../../navigation';
import { bindLccApi, chooseLccReplyApi, type LccLevel } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
import { listRows, loadOf } from '../../utils/listLoad';
import { messageOr } from '../../utils/mobileValidation';
import {
  type ChoiceOption,
  codeOfFirstLabel,
  confirmStep,
  hospitalChoiceReducer,
  initialHospitalChoice,
} from './hospitalChoice';

export const NO_HOSPITAL_FIELD = 'choose_no';
export const BIND_FAILED = '绑定失败';

/**
 * Changes the passed object in place. Both counters move because a hospital list hangs on a city,
 * which hangs on a province.
 */
function outdateBelow(generation: { cities: number; hospitals: number }) {
  generation.cities += 1;
  generation.hospitals += 1;
}

/**
 * A list of the cascade: its options, or, after a failed request, none and the reason (the list
 * stays empty, and the screen says why with "重新加载").
 */
async function loadLevel(
  type: LccLevel,
  parentCode?: string,
): Promise<{ list: ChoiceOption[]; failure: string | null }> {
  // Only an undefined parentCode leaves the key out of the request, which is how the provinces are
  // asked for.
  const reply = await chooseLccReplyApi(parentCode === undefined ? { type } : { type, parentCode });
  const load = loadOf(reply, listRows);
  return load.kind === 'failed'
    ? { list: [], failure: load.reason }
    : { list: [...load.rows], failure: null };
}

/** The levels of the cascade whose list failed, with the reason, and how to ask again. */
export type LevelFailures = Partial<Record<LccLevel, string>>;

/** The hospital choice: the province → city → hospital cascade, "no hospital", and the binding. */
export function useChooseHospital(navigation: AppStackScreenProps<'chooseHospital'>['navigation']) {
  const store = useAppStore();
  const [state, dispatch] = useReducer(hospitalChoiceReducer, initialHospitalChoice);
  const dialog = useDialog();
  const [failures, setFailures] = useState<LevelFailures>({});
  const [asking, setAsking] = useState<Partial<Record<LccLevel, boolean>>>({});
  // A level has a key only while it has a reason to show; null deletes the key. The copy gives
  // React a new object, so the change is rendered.
  const failed = (level: LccLevel, failure: string | null) =>
    setFailures((now) => {
      const next = { ...now };
      if (failure) next[level] = failure;
      else delete next[level];
      return next;
    });
  const settled = (level: LccLevel) => setAsking((now) => ({ ...now, [level]: false }));
  // Each choice higher up outdates the list replies still on their way for the levels below it.
  const generation = useRef({ cities: 0, hospitals: 0 });
  // The form is built once, so its effect keeps the closures of the first render. That works
  // because it reaches only the ref, dispatch and functional state setters, and reads no rendered
  // state.
  const [form] = useState(() =>
    createForm({
      effects() {
        onFieldValueChange(NO_HOSPITAL_FIELD, (field) => {
          // An unset field counts as unticked.
          const value = field.value === true;
          // ticking empties the lower lists: late replies must not refill them
          if (value) {
            outdateBelow(generation.current);
            failed(2, null);
            failed(3, null);
          }
          dispatch({ type: 'noHospitalChanged', value });
        });
      },
    }),
  );

  // No choice lies above the provinces, so this reply is applied without a counter check.
  const loadProvinces = () => {
    setAsking((now) => ({ ...now, 1: true }));
    void loadLevel(1).then(({ list, failure }) => {
      settled(1);
      failed(1, failure);
      dispatch({ type: 'provincesLoaded', list });
    });
  };

  useEffect(loadProvinces, []);

  const loadCities = (provinceCode: string) => {
    outdateBelow(generation.current);
    // Read after the increment, so it names this request. Example: the first province makes the
    // counter 1 and a quick second pick makes it 2; the first reply then compares 1 with 2 and is
    // dropped.
    const mine = generation.current.cities;
    failed(2, null);
    failed(3, null);
    setAsking((now) => ({ ...now, 2: true }));
    void loadLevel(2, provinceCode).then(({ list, failure }) => {
      // Must come before the updates below, or an old reply would clear the newer request's
      // in-flight flag and replace its list.
      if (mine !== generation.current.cities) return;
      settled(2);
      failed(2, failure);
      dispatch({ type: 'citiesLoaded', list });
    });
  };

  const loadHospitals = (cityCode: string) => {
    // The city counter stays as it is, since picking a city does not outdate the city list.
    generation.current.hospitals += 1;
    const mine = generation.current.hospitals;
    failed(3, null);
    setAsking((now) => ({ ...now, 3: true }));
    void loadLevel(3, cityCode).then(({ list, failure }) => {
      if (mine !== generation.current.hospitals) return;
      settled(3);
      failed(3, failure);
      dispatch({ type: 'hospitalsLoaded', list });
    });
  };

  const chooseProvince = (index: number) => {
    // Taken from this render's state; the dispatch below does not change the list that the code is
    // looked up in.
    const label = state.provinces[index]?.label ?? '';
    dispatch({ type: 'provinceChosen', index });
    loadCities(codeOfFirstLabel(state.provinces, label) ?? '');
  };

  const chooseCity = (index: number) => {
    const label = state.cities[index]?.label ?? '';
    dispatch({ type: 'cityChosen', index });
    loadHospitals(codeOfFirstLabel(state.cities, label) ?? '');
  };

  /** "重新加载" under a level's list: the same request again. */
  const reload = (level: LccLevel) => {
    if (level === 1) loadProvinces();
    else if (level === 2) {
      // An index that matches no row gives undefined, and then no request goes out.
      const province = state.provinces[state.provinceIndex];
      if (province) loadCities(codeOfFirstLabel(state.provinces, province.label) ?? '');
    } else {
      const city = state.cities[state.cityIndex];
      if (city) loadHospitals(codeOfFirstLabel(state.cities, city.label) ?? '');
    }
  };

  const chooseHospital = (index: number, text: string) => {
    // Setting false skips the clearing branch of the field effect, so counters and failures stay
    // untouched.
    form.setValuesIn(NO_HOSPITAL_FIELD, false);
    dispatch({ type: 'hospitalChosen', index, text });
  };

  const bind = async (lccCode: string) => {
    const reply = await bindLccApi({ lccCode });
    if (!reply.success) {
      dialog.show(messageOr(reply.message, BIND_FAILED));
      return;
    }
    const bound = reply.data;
    // Code after an await runs outside any MobX action, so the store changes are wrapped again and
    // observers see them together.
    runInAction(() => {
      if (store.userInfo) {
        store.userInfo.lccCode = bound?.lccCode;
        store.userInfo.lccName = bound?.lccName;
        store.userInfo.lccAddress = bound?.lccAddress;
      } else {
        // With no user info yet, a copy of the reply becomes the whole record; otherwise only the
        // three hospital fields change.
        store.userInfo = bound ? { ...bound } : null;
      }
    });
    void store.getICFContent();
    // Runs after the store update so that the new binding is in what is saved; toJS turns the
    // observable into plain data. Navigation does not wait for it.
    void save(StorageKeys.userInfo, toJS(store.userInfo));
    navigation.replace('icfStart');
  };

  const confirm = () => {
    const step = confirmStep(state);
    if (step.kind === 'waitingTip') navigation.replace('registTip');
    else if (step.kind === 'bind') void bind(step.lccCode);
    else dialog.show(step.message);
  };

  return {
    state,
    form,
    dialog,
    failures,
    asking,
    chooseProvince,
    chooseCity,
    chooseHospital,
    reload,
    confirm,
  };
}

import { runInAction, toJS } from 'mobx';
import { useEffect, useReducer, useRef, useState } from 'react';

import { createForm, onFieldValueChange } from '../../forms';
import { useDialog } from '../../hooks/useDialog';
import { type AppStackScreenProps, save, StorageKeys } from '../../navigation';
import { bindLccApi, chooseLccApi, type LccLevel } from '../../services';
import { useAppStore } from '../../stores/AppStoreContext';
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

function outdateBelow(generation: { cities: number; hospitals: number }) {
  generation.cities += 1;
  generation.hospitals += 1;
}

/** A list of the cascade; a failed request gives an empty list. */
async function loadLevel(type: LccLevel, parentCode?: string): Promise<ChoiceOption[]> {
  const list = await chooseLccApi(parentCode === undefined ? { type } : { type, parentCode });
  return Array.isArray(list) ? list : [];
}

/** The hospital choice: the province → city → hospital cascade, "no hospital", and the binding. */
export function useChooseHospital(navigation: AppStackScreenProps<'chooseHospital'>['navigation']) {
  const store = useAppStore();
  const [state, dispatch] = useReducer(hospitalChoiceReducer, initialHospitalChoice);
  const dialog = useDialog();
  // Each choice higher up outdates the list replies still on their way for the levels below it.
  const generation = useRef({ cities: 0, hospitals: 0 });
  const [form] = useState(() =>
    createForm({
      effects() {
        onFieldValueChange(NO_HOSPITAL_FIELD, (field) => {
          const value = field.value === true;
          // ticking empties the lower lists: late replies must not refill them
          if (value) outdateBelow(generation.current);
          dispatch({ type: 'noHospitalChanged', value });
        });
      },
    }),
  );

  useEffect(() => {
    void loadLevel(1).then((list) => dispatch({ type: 'provincesLoaded', list }));
  }, []);

  const chooseProvince = (index: number) => {
    const label = state.provinces[index]?.label ?? '';
    dispatch({ type: 'provinceChosen', index });
    outdateBelow(generation.current);
    const mine = generation.current.cities;
    void loadLevel(2, codeOfFirstLabel(state.provinces, label) ?? '').then((list) => {
      if (mine === generation.current.cities) dispatch({ type: 'citiesLoaded', list });
    });
  };

  const chooseCity = (index: number) => {
    const label = state.cities[index]?.label ?? '';
    dispatch({ type: 'cityChosen', index });
    generation.current.hospitals += 1;
    const mine = generation.current.hospitals;
    void loadLevel(3, codeOfFirstLabel(state.cities, label) ?? '').then((list) => {
      if (mine === generation.current.hospitals) dispatch({ type: 'hospitalsLoaded', list });
    });
  };

  const chooseHospital = (index: number, text: string) => {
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
    runInAction(() => {
      if (store.userInfo) {
        store.userInfo.lccCode = bound?.lccCode;
        store.userInfo.lccName = bound?.lccName;
        store.userInfo.lccAddress = bound?.lccAddress;
      } else {
        store.userInfo = bound ? { ...bound } : null;
      }
    });
    void store.getICFContent();
    void save(StorageKeys.userInfo, toJS(store.userInfo));
    navigation.replace('icfStart');
  };

  const confirm = () => {
    const step = confirmStep(state);
    if (step.kind === 'waitingTip') navigation.replace('registTip');
    else if (step.kind === 'bind') void bind(step.lccCode);
    else dialog.show(step.message);
  };

  return { state, form, dialog, chooseProvince, chooseCity, chooseHospital, confirm };
}

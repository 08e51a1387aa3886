/**
 * The province → city → hospital cascade of the hospital choice. A box shows the option at its
 * index, or its placeholder at -1. Each new choice higher up clears what lies below it.
 */

/** An entry of a region or hospital list: the name shown and its code. */
export interface ChoiceOption {
  label: string;
  value: string;
}

export const PLACEHOLDER = -1;

export interface HospitalChoiceState {
  provinces: ChoiceOption[];
  cities: ChoiceOption[];
  hospitals: ChoiceOption[];
  provinceIndex: number;
  cityIndex: number;
  hospitalIndex: number;
  /** The code of the chosen hospital, or null when none is chosen. */
  hospitalCode: string | null;
  /** The participant found no suitable hospital in the list. */
  noHospital: boolean;
}

export const initialHospitalChoice: HospitalChoiceState = {
  provinces: [],
  cities: [],
  hospitals: [],
  provinceIndex: PLACEHOLDER,
  cityIndex: PLACEHOLDER,
  hospitalIndex: PLACEHOLDER,
  hospitalCode: null,
  noHospital: false,
};

export type HospitalChoiceAction =
  | { type: 'provincesLoaded'; list: ChoiceOption[] }
  | { type: 'citiesLoaded'; list: ChoiceOption[] }
  | { type: 'hospitalsLoaded'; list: ChoiceOption[] }
  | { type: 'provinceChosen'; index: number }
  | { type: 'cityChosen'; index: number }
  | { type: 'hospitalChosen'; index: number; text: string }
  | { type: 'noHospitalChanged'; value: boolean };

/** What a hospital option reads: its code, one space, its name. */
export function hospitalOptionText(option: ChoiceOption): string {
  return `${option.value} ${option.label}`;
}

/** The hospital code of an option text: the part before its first space. */
export function codeOfHospitalText(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** The code of the first option whose name equals `label` (names may repeat; the first wins). */
export function codeOfFirstLabel(list: readonly ChoiceOption[], label: string): string | undefined {
  return list.find((option) => option.label === label)?.value;
}

export function hospitalChoiceReducer(
  state: HospitalChoiceState,
  action: HospitalChoiceAction,
): HospitalChoiceState {
  switch (action.type) {
    case 'provincesLoaded':
      return { ...state, provinces: action.list };
    case 'citiesLoaded':
      return { ...state, cities: action.list };
    case 'hospitalsLoaded':
      return { ...state, hospitals: action.list };
    case 'provinceChosen':
      return {
        ...state,
        provinceIndex: action.index,
        cityIndex: PLACEHOLDER,
        hospitalIndex: PLACEHOLDER,
        hospitals: [],
        hospitalCode: null,
      };
    case 'cityChosen':
      return {
        ...state,
        cityIndex: action.index,
        hospitalIndex: PLACEHOLDER,
        hospitalCode: null,
      };
    case 'hospitalChosen':
      return {
        ...state,
        hospitalIndex: action.index,
        hospitalCode: codeOfHospitalText(action.text),
      };
    case 'noHospitalChanged':
      if (!action.value) return { ...state, noHospital: false };
      // the province list and the chosen code stay; the boxes show their placeholders again
      return {
        ...state,
        noHospital: true,
        cities: [],
        hospitals: [],
        provinceIndex: PLACEHOLDER,
        cityIndex: PLACEHOLDER,
        hospitalIndex: PLACEHOLDER,
      };
  }
}

export type ConfirmStep =
  { kind: 'waitingTip' } | { kind: 'bind'; lccCode: string } | { kind: 'message'; message: string };

/** What "确定" does with the current choice. */
export function confirmStep(
  state: Pick<HospitalChoiceState, 'noHospital' | 'hospitalCode'>,
): ConfirmStep {
  if (state.noHospital) return { kind: 'waitingTip' };
  if (state.hospitalCode) return { kind: 'bind', lccCode: state.hospitalCode };
  return { kind: 'message', message: '请选择医院' };
}

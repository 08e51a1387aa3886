/*
 * Checks the rules of the hospital cascade as pure functions, without rendering a screen. The
 * first group covers the option texts and their codes, the second runs actions through the reducer
 * from one filled state, and the third covers what a confirmation leads to. The last test joins
 * the reducer to `confirmStep`, to show that a cleared code really blocks the binding.
 */
import {
  type ChoiceOption,
  codeOfFirstLabel,
  codeOfHospitalText,
  confirmStep,
  type HospitalChoiceAction,
  hospitalChoiceReducer,
  type HospitalChoiceState,
  hospitalOptionText,
  initialHospitalChoice,
} from './hospitalChoice';

const option = (value: string, label: string): ChoiceOption => ({ value, label });

/**
 * Index 1 is 广东省, the province that `chosen` starts from and to which the cities below belong;
 * index 0 serves as the other province.
 */
const provinces = [option('11', '北京市'), option('44', '广东省')];
const cities = [option('4401', '广州市'), option('4403', '深圳市')];
/**
 * The first name contains a space on purpose: only a cut at the first space of "H01 中山大学 附属第一医院"
 * yields H01.
 */
const hospitals = [option('H01', '中山大学 附属第一医院'), option('H02', '广州市第一人民医院')];

/** A participant who has chosen a province, a city and a hospital. */
const chosen: HospitalChoiceState = {
  ...initialHospitalChoice,
  provinces,
  cities,
  hospitals,
  provinceIndex: 1,
  cityIndex: 0,
  hospitalIndex: 0,
  hospitalCode: 'H01',
};

/**
 * Applies the actions from left to right, each to the state the one before it returned. `chosen`
 * can be shared by the cases because the reducer copies the state instead of changing it.
 */
const run = (state: HospitalChoiceState, ...actions: HospitalChoiceAction[]) =>
  actions.reduce(hospitalChoiceReducer, state);

describe('hospital option texts', () => {
  // Covers the edges too: a text without a space is taken whole as the code, and a leading space
  // gives an empty code, because the cut falls at position 0.
  it.each([
    ['H01 中山大学 附属第一医院', 'H01'],
    ['H02 广州市第一人民医院', 'H02'],
    ['H03', 'H03'],
    [' 前导空格', ''],
  ])('%p is bound by code %p', (text, code) => {
    expect(codeOfHospitalText(text)).toBe(code);
  });

  it('shows code, one space and name', () => {
    expect(hospitals.map(hospitalOptionText)).toEqual([
      'H01 中山大学 附属第一医院',
      'H02 广州市第一人民医院',
    ]);
  });

  it.each([
    ['广州市', '4401'],
    ['上海市', undefined],
  ])('the first option named %p has code %p', (label, code) => {
    // Adds a second 广州市 with code 9999 at the end; the expected 4401 shows that the earlier entry
    // wins.
    const list = [...cities, option('9999', '广州市')];
    expect(codeOfFirstLabel(list, label)).toBe(code);
  });
});

describe('hospitalChoiceReducer', () => {
  // A new province empties the hospitals but keeps the old cities, which stay until `citiesLoaded`
  // replaces them. A new city likewise keeps the old hospitals until `hospitalsLoaded` arrives.
  it.each([
    [
      'another province resets city and hospital and forgets the hospital',
      [{ type: 'provinceChosen', index: 0 }],
      {
        provinceIndex: 0,
        cityIndex: -1,
        hospitalIndex: -1,
        hospitals: [],
        cities,
        hospitalCode: null,
      },
    ],
    [
      'another city resets the hospital only',
      [{ type: 'cityChosen', index: 1 }],
      { provinceIndex: 1, cityIndex: 1, hospitalIndex: -1, hospitals, hospitalCode: null },
    ],
    [
      'a hospital is taken by the code before the first space',
      [{ type: 'hospitalChosen', index: 1, text: 'H02 广州市第一人民医院' }],
      { hospitalIndex: 1, hospitalCode: 'H02' },
    ],
    [
      'ticking "no hospital" empties the lower lists and resets every box but keeps the code',
      [{ type: 'noHospitalChanged', value: true }],
      {
        noHospital: true,
        provinces,
        cities: [],
        hospitals: [],
        provinceIndex: -1,
        cityIndex: -1,
        hospitalIndex: -1,
        hospitalCode: 'H01',
      },
    ],
    [
      'unticking leaves the boxes on their placeholders and the code chosen before',
      [
        { type: 'noHospitalChanged', value: true },
        { type: 'noHospitalChanged', value: false },
      ],
      {
        noHospital: false,
        provinceIndex: -1,
        cityIndex: -1,
        hospitalIndex: -1,
        hospitalCode: 'H01',
      },
    ],
    [
      'loaded lists replace the old ones',
      [
        { type: 'citiesLoaded', list: [option('1101', '北京市辖区')] },
        { type: 'hospitalsLoaded', list: [] },
      ],
      { cities: [option('1101', '北京市辖区')], hospitals: [], hospitalCode: 'H01' },
    ],
  ] satisfies [string, HospitalChoiceAction[], Partial<HospitalChoiceState>][])(
    '%s',
    (_name, actions, expected) => {
      // Only the fields named in a case are compared, so a field left out is not checked. Lists
      // that are named must match in full, which is how `[]` proves a list was emptied.
      expect(run(chosen, ...actions)).toMatchObject(expected);
    },
  );
});

describe('confirmStep', () => {
  // "No hospital" is looked at first and wins even when a code is present. An empty code counts as
  // no choice, just as null does.
  it.each([
    [{ noHospital: true, hospitalCode: 'H01' }, { kind: 'waitingTip' }],
    [{ noHospital: true, hospitalCode: null }, { kind: 'waitingTip' }],
    [
      { noHospital: false, hospitalCode: 'H01' },
      { kind: 'bind', lccCode: 'H01' },
    ],
    [
      { noHospital: false, hospitalCode: null },
      { kind: 'message', message: '请选择医院' },
    ],
    [
      { noHospital: false, hospitalCode: '' },
      { kind: 'message', message: '请选择医院' },
    ],
  ])('%j → %j', (state, step) => {
    expect(confirmStep(state)).toEqual(step);
  });

  // Starts from a state holding H01. The new province sets the code to null, so the result is the
  // message and not a binding to the old hospital.
  it('after another province was chosen, a hospital must be chosen again', () => {
    expect(confirmStep(run(chosen, { type: 'provinceChosen', index: 0 }))).toEqual({
      kind: 'message',
      message: '请选择医院',
    });
  });
});

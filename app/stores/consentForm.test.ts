/*
 * Checks the consent form model directly, without a store or pages. `setup` builds a form and
 * collects the text handed to `onParticipantInput`; the tests then change values either as the
 * program does, with `setValues` and `setValuesIn`, or as the participant does, through a field's
 * `onInput`. Both ways must keep the choice pairs exclusive, but only input may hand text over.
 */
import { createConsentForm } from './consentForm';

function setup() {
  const texts: (string | undefined)[] = [];
  const form = createConsentForm({
    onParticipantInput: (text) => {
      texts.push(text);
    },
  });
  /** What each input handed over, read back from its text. */
  const saved = () => texts.map((text) => (text === undefined ? undefined : JSON.parse(text)));
  return { form, saved, texts };
}

describe('consent choice pairs', () => {
  it.each([
    ['q_17_1', 'q_17_2'],
    ['q_17_2', 'q_17_1'],
    ['q_17_3', 'q_17_4'],
    ['q_17_4', 'q_17_3'],
  ])('ticking %s clears %s', (ticked, other) => {
    const { form } = setup();
    form.setValuesIn(other, true);
    form.setValuesIn(ticked, true);
    expect(form.getValuesIn(ticked)).toBe(true);
    expect(form.getValuesIn(other)).toBeFalsy();
  });

  // Only a truthy new value clears the partner, so unticking one choice neither unticks nor ticks
  // the other.
  it.each([false, '', null])('setting a choice to %p leaves the other as it was', (value) => {
    const { form } = setup();
    form.setValuesIn('q_17_2', true);
    form.setValuesIn('q_17_1', value);
    expect(form.getValuesIn('q_17_2')).toBe(true);
  });

  it('leaves the other pair alone', () => {
    const { form } = setup();
    form.setValues({ q_17_1: true, q_17_3: true });
    // This clears q_17_1. The value of q_17_3 has not changed since the effect last ran, so its
    // pair is passed over.
    form.setValuesIn('q_17_2', true);
    expect(form.values).toMatchObject({ q_17_2: true, q_17_3: true });
    expect(form.values.q_17_1).toBeFalsy();
  });

  it('applies to choices made through fields as well', () => {
    const { form } = setup();
    const yes = form.createField({ name: 'q_17_1' });
    const no = form.createField({ name: 'q_17_2' });
    void yes.onInput(true);
    void no.onInput(true);
    expect(yes.value).toBeFalsy();
    expect(no.value).toBe(true);
  });
});

describe('saving on participant input only', () => {
  it('hands all values over when the participant changes a field', () => {
    const { form, saved } = setup();
    form.setValues({ q_18_1: { name: '张三' } });
    const field = form.createField({ name: 'q_17_1' });
    void field.onInput(true);
    expect(saved().at(-1)).toEqual({ q_18_1: { name: '张三' }, q_17_1: true });
  });

  it('saves nothing for values set by the program', () => {
    const { form, saved } = setup();
    form.createField({ name: 'q_17_1' });
    form.setValues({ q_17_1: true, v_17_1: -1 });
    form.setValuesIn('q_17_3', true);
    expect(saved()).toEqual([]);
  });

  it('hands over, once per input, the text of all values, the signature image with them', () => {
    const { form, saved, texts } = setup();
    // The image text is long and must come through whole in both texts; the second input finds it
    // unchanged.
    const image = `data:image/png;base64,${'iVBORw0KGgo'.repeat(1000)}`;
    form.setValues({ q_17_1: true, q_20_1: { fileId: 'f1', filePath: image } });
    const agree = form.createField({ name: 'q_17_3' });
    const decline = form.createField({ name: 'q_17_4' });
    void agree.onInput(true);
    void decline.onInput(true);
    // Declining also clears q_17_3, but that change is made by the program, so it must not add a
    // third text.
    expect(texts).toHaveLength(2);
    expect(saved()[0]).toEqual({
      q_17_1: true,
      q_17_3: true,
      q_20_1: { fileId: 'f1', filePath: image },
    });
    // the cleared choice of the pair is left out, as JSON leaves out what is not set
    expect(saved()[1]).toEqual({
      q_17_1: true,
      q_17_4: true,
      q_20_1: { fileId: 'f1', filePath: image },
    });
    // The exact text counts here, not only what it parses to.
    expect(texts[1]).toBe(JSON.stringify(form.values));
  });

  it('writes values added after the start as they are now, nested ones too', () => {
    const { form, saved } = setup();
    const field = form.createField({ name: 'q_17_1' });
    form.setValuesIn('q_18_1', { name: '张三', no: '110105198802140021' });
    // Replaces one field inside an object that was itself set after the form was made; the text
    // must show 李四, not the earlier name.
    form.setValuesIn('q_18_1.name', '李四');
    form.setValuesIn('p_17', [[1, 2]]);
    void field.onInput(true);
    expect(saved().at(-1)).toEqual({
      q_17_1: true,
      q_18_1: { name: '李四', no: '110105198802140021' },
      p_17: [[1, 2]],
    });
  });
});

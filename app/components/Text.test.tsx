/*
 * Checks which of its three content sources `Text` shows and which style each preset resolves to.
 * Both tables render a single `Text` and look it up by testID, so a new source or preset needs
 * only a new row.
 */
import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import type { TxKeyPath } from '../i18n';
import { Text, type TextPresets } from './Text';

/**
 * The cast lets a key without a translation past the type check, to reach the fallback.
 */
const missingKey = 'errorScreen.noSuchKey' as TxKeyPath;

describe('Text content', () => {
  it.each([
    ['the translation over text and children', 'errorScreen.reset', '文本', '子内容', '重置应用'],
    ['text when the key has no translation', missingKey, '文本', '子内容', '文本'],
    ['the children when neither gives a text', missingKey, undefined, '子内容', '子内容'],
    ['text over the children', undefined, '文本', '子内容', '文本'],
    ['the children alone', undefined, undefined, '子内容', '子内容'],
  ] as const)('shows %s', async (_case, tx, text, children, shown) => {
    await render(
      <Text testID="t" tx={tx} text={text}>
        {children}
      </Text>,
    );
    // The exact match also fails when a losing source is drawn beside the winning one.
    expect(screen.getByTestId('t')).toHaveTextContent(shown, { exact: true });
  });
});

describe('Text presets', () => {
  // An unknown preset name is expected to draw the same as `default`.
  it.each<[string, TextStyle]>([
    ['default', { fontSize: 15, fontWeight: 'normal', color: '#1d1d1d' }],
    ['bold', { fontSize: 15, fontWeight: 'bold', color: '#1d1d1d' }],
    ['header', { fontSize: 24, fontWeight: 'bold', color: '#1d1d1d' }],
    ['fieldLabel', { fontSize: 13, fontWeight: 'normal', color: '#939AA4' }],
    ['secondary', { fontSize: 9, fontWeight: 'normal', color: '#939AA4' }],
    ['anUnknownPreset', { fontSize: 15, fontWeight: 'normal', color: '#1d1d1d' }],
  ])('%s draws %j', async (preset, expected) => {
    await render(<Text testID="t" preset={preset as TextPresets} text="字" />);
    expect(screen.getByTestId('t')).toHaveStyle(expected);
  });

  it('puts the given style on top of the preset', async () => {
    await render(
      <Text testID="t" preset="header" style={{ fontSize: 30, color: 'red' }} text="字" />,
    );
    // Size and colour come from the given style, 30 replacing the header's 24, while the bold
    // weight it leaves out survives from the preset.
    expect(screen.getByTestId('t')).toHaveStyle({ fontSize: 30, color: 'red', fontWeight: 'bold' });
  });
});

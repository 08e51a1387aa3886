/*
 * Checks key lookup through `translate` on the app's own `zh` table, and placeholder filling
 * through `lookUp` on a small table made for it.
 */
import { lookUp, translate } from './translate';

describe('translate', () => {
  it.each([
    ['errorScreen.title', '出错了'],
    ['errorScreen.friendlySubtitle', '很抱歉，应用遇到了问题。您可以重置应用后继续使用。'],
    ['errorScreen.reset', '重置应用'],
    ['errorScreen.missing', ''],
    ['', ''],
    // Keys that every object answers must not leak through as texts.
    ['toString', ''],
    ['constructor', ''],
  ])('%j → %j', (key, expected) => {
    expect(translate(key)).toBe(expected);
  });
});

describe('lookUp with placeholders', () => {
  // `count` repeats its placeholder, once with inner spaces: both must be filled. Empty options
  // and none at all take different paths in `lookUp`, yet both leave "{{name}}" standing.
  const table = { greeting: '{{name}}，您好', count: '共{{ n }}条，{{n}}条未读', plain: '暂无' };

  it.each([
    ['greeting', { name: '张三' }, '张三，您好'],
    ['count', { n: 3 }, '共3条，3条未读'],
    ['greeting', {}, '{{name}}，您好'],
    ['greeting', undefined, '{{name}}，您好'],
    ['plain', { name: '张三' }, '暂无'],
    ['missing', { name: '张三' }, ''],
  ] as const)('%s with %j → %j', (key, options, expected) => {
    expect(lookUp(table, key, options)).toBe(expected);
  });
});

/**
 * Feeds small main activity sources to the plugin's text replacement, without running a prebuild:
 * both template styles must end up with "kalvo", and unknown source must throw.
 */
const { setMainComponentName } = require('./withMainComponentName');

describe('setMainComponentName', () => {
  // Kotlin returns the name from an expression body, Java from a block spanning lines, so each
  // case exercises its own pattern.
  it.each([
    [
      'the Kotlin template',
      'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}',
      'override fun getMainComponentName(): String = "kalvo"',
    ],
    [
      'the Java template',
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'getMainComponentName() {\n    return "kalvo";',
    ],
  ])('sets "kalvo" in %s', (_name, source, expected) => {
    expect(setMainComponentName(source)).toContain(expected);
  });

  it('refuses a main activity it does not recognise', () => {
    expect(() => setMainComponentName('class MainActivity {}')).toThrow(/getMainComponentName/);
  });
});

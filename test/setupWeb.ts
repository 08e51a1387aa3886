// Jest stand-ins for what the web build gets from its bundler.

// The web build fetches the form kit as a bundle of its own (Metro's `importMaybeSync`); under
// Jest it is there at once.
jest.mock('../app/forms/loadFormKit', () => {
  const kit = jest.requireActual('../app/forms/formKit');
  return { loadFormKit: () => kit, formKit: () => kit };
});

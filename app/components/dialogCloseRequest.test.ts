/*
 * Asks a dialog to close on web, Android and iOS, and checks that the cancel handler runs exactly
 * once in the browser when there is a non-empty cancel text, and not at all in the other cases.
 */
import { Platform } from 'react-native';

import { dialogCloseRequest } from './dialogCloseRequest';

describe('a close request of a dialog', () => {
  it.each([
    // [platform, cancel text, has a cancel handler, cancels]
    ['web', '取消', true, true],
    ['web', '', true, false],
    ['web', undefined, true, false],
    ['web', '取消', false, false],
    ['android', '取消', true, false],
    ['ios', '取消', true, false],
  ] satisfies [typeof Platform.OS, string | undefined, boolean, boolean][])(
    'on %s with cancel text %j (handler: %s) cancels: %s',
    (os, cancelText, hasHandler, cancels) => {
      jest.replaceProperty(Platform, 'OS', os);
      const cancel = jest.fn();
      // The returned function is called even without a handler, so that case also proves it does
      // not throw.
      dialogCloseRequest(cancelText, hasHandler ? cancel : undefined)();
      expect(cancel).toHaveBeenCalledTimes(cancels ? 1 : 0);
    },
  );
});

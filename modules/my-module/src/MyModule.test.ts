/*
 * Checks how the callback and promise functions of `MyModule` pass on what the native module
 * answers. A test queues one native answer on the mock, calls the interface, and then reads the
 * callback's or the native mock's recorded calls. Functions that take a callback return nothing to
 * await, so `flush` lets the pending promise handlers run before the assertions. The last test
 * goes through the package's index instead of the source file.
 */
import { MyModule as AppMyModule } from '..';
import * as native from '../mocks/MyModule';
import { MyModule } from './MyModule';

// The native side is the jest-expo stand-in of mocks/MyModule.ts; these tests check how the
// callbacks of the JS interface are fed from its promises.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Forgets recorded calls but keeps the mocks' default implementations, so `not.toHaveBeenCalled`
// in one test is not upset by the calls of another.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the Android interface', () => {
  it('calls back once with the installed version code', async () => {
    native.getVersionCode.mockResolvedValueOnce(23);
    const callback = jest.fn();

    MyModule.getVersionCode(callback);
    await flush();

    // Comparing the whole call list checks the number of calls and the arguments together.
    expect(callback.mock.calls).toEqual([[23]]);
  });

  it.each([
    ['when the participant is back from the settings page', () => Promise.resolve()],
    ['when no settings page could be opened', () => Promise.reject(new Error('no activity'))],
  ])('calls back from openNetworkSettings %s', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    // `answer` is a function, so the rejected promise comes into being only when the interface
    // calls it and attaches its handler at once.
    native.openNetworkSettings.mockImplementationOnce(answer);
    const callback = jest.fn();

    MyModule.openNetworkSettings(callback);
    expect(callback).not.toHaveBeenCalled();
    await flush();

    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('hands the downloaded file to the installer and passes its refusal on', async () => {
    native.download.mockResolvedValueOnce({ uri: 'file:///sdcard/Download/update-1.apk' });
    native.installApk.mockRejectedValueOnce(new Error('ERR_INSTALL_PERMISSION'));

    const handle = await MyModule.download({ url: 'https://x.cn/a', title: 't', description: 'd' });
    await expect(MyModule.installApk(handle)).rejects.toThrow('ERR_INSTALL_PERMISSION');

    // The interface takes the whole handle, but only its `uri` crosses to the native side.
    expect(native.installApk).toHaveBeenCalledWith('file:///sdcard/Download/update-1.apk');
  });

  it.each([true, false])('says whether the app may install packages (%s)', async (allowed) => {
    native.canInstallPackages.mockResolvedValueOnce(allowed);
    await expect(MyModule.canInstallPackages()).resolves.toBe(allowed);
  });

  it.each([
    'http://study.example.cn/api/public/preview/42',
    'HTTPS://study.example.cn/api/public/preview/42',
    'file:///sdcard/Download/update.apk',
  ])('refuses %s before the native side sees it', async (url) => {
    await expect(MyModule.download({ url, title: 't', description: 'd' })).rejects.toThrow(
      'Only an https address is downloaded',
    );
    // The address check comes before the native call, so a refusal leaves this mock untouched.
    expect(native.download).not.toHaveBeenCalled();
  });

  it('passes a failed download on as a rejection', async () => {
    native.download.mockRejectedValueOnce(new Error('ERR_DOWNLOAD'));
    await expect(
      MyModule.download({ url: 'https://x.cn/a', title: 't', description: 'd' }),
    ).rejects.toThrow('ERR_DOWNLOAD');
  });
});

describe('the module as the app imports it under Jest', () => {
  it('answers the version code of app.config.ts and lets a test script each call', async () => {
    const callback = jest.fn();
    AppMyModule.getVersionCode(callback);
    await flush();
    expect(callback).toHaveBeenCalledWith(1);

    jest.mocked(AppMyModule.download).mockRejectedValueOnce(new Error('offline'));
    await expect(
      AppMyModule.download({ url: 'https://x.cn/a', title: 't', description: 'd' }),
    ).rejects.toThrow('offline');
    // The rejection was queued for a single call, so this second call gets the ordinary answer.
    await expect(
      AppMyModule.download({ url: 'https://x.cn/a', title: 't', description: 'd' }),
    ).resolves.toEqual({ uri: expect.stringMatching(/\.apk$/) });
  });
});

/*
 * Checks which address the questionnaire screen loads, what it saves on the device, and how it
 * behaves when the page fails. The address can come from the route, the store or device storage,
 * and openQues prepares all three before the app is drawn. The page is found by its label, which
 * is the address loaded. Load failures are produced by firing the web view's events on that
 * element.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentStack, renderApp, routeStub } from '../../../test/renderApp';
import { scriptServer } from '../../../test/scriptedServer';
import { goBack, navigate, type RouteName } from '../../navigation';
import { QuesScreen } from './QuesScreen';

/**
 * Addresses on this origin get the participant's ids added; the table below has one on another
 * origin that must not.
 */
const ORIGIN = 'http://127.0.0.1:4000';
const screens = { main: routeStub(), quesHome: routeStub(), ques: QuesScreen };

const participant = {
  appuid: 'u1',
  mobile: '13800000001',
  userInfo: { name: '王小明', patientId: '10010001' },
};

/**
 * A stack entry is a bare route name, or a pair when the route needs parameters.
 */
type Entry = RouteName | [RouteName, object | undefined];

async function openQues({
  storeUrl = '',
  saved,
  stack = ['quesHome', 'ques'],
}: {
  storeUrl?: string;
  saved?: string;
  stack?: Entry[];
}) {
  // Written before the app is drawn, since the screen may read the saved address as soon as it is
  // shown.
  if (saved !== undefined) await AsyncStorage.setItem('quesUrl', saved);
  return renderApp({ screens, stack, storeFields: { ...participant, quesUrl: storeUrl } });
}

const savedAddress = () => AsyncStorage.getItem('quesUrl');

beforeEach(async () => {
  // the client's development log of every reply
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Starts a server with nothing scripted, as these tests need no reply from it.
  scriptServer();
});

afterEach(() => jest.restoreAllMocks());

describe('the page a questionnaire loads', () => {
  // Each case names its setup, the address to be loaded and the address to be saved. The last two
  // differ where the participant is added: "/s/Qx7LmA" is saved bare but loaded with
  // "?patientId=10010001&appuid=u1". A route parameter wins over the store, and the store over the
  // saved address.
  it.each([
    [
      'a route parameter, unchanged, even with an address in the store',
      {
        stack: ['quesHome', ['ques', { quesUrl: `${ORIGIN}/s/ryi1Zu?answerId=a9` }]],
        storeUrl: `${ORIGIN}/s/Qx7LmA`,
      },
      `${ORIGIN}/s/ryi1Zu?answerId=a9`,
      `${ORIGIN}/s/ryi1Zu?answerId=a9`,
    ],
    [
      "the store's address with the participant after ?",
      { storeUrl: `${ORIGIN}/s/Qx7LmA`, saved: `${ORIGIN}/s/old` },
      `${ORIGIN}/s/Qx7LmA?patientId=10010001&appuid=u1`,
      `${ORIGIN}/s/Qx7LmA`,
    ],
    [
      "the store's preview address with the participant after &",
      { storeUrl: `${ORIGIN}/s/tNdtGU?answerId=a1&preview=1` },
      `${ORIGIN}/s/tNdtGU?answerId=a1&preview=1&patientId=10010001&appuid=u1`,
      `${ORIGIN}/s/tNdtGU?answerId=a1&preview=1`,
    ],
    [
      'after a restart, the saved address',
      { stack: ['ques'], saved: `${ORIGIN}/s/Vb2NcK` },
      `${ORIGIN}/s/Vb2NcK?patientId=10010001&appuid=u1`,
      `${ORIGIN}/s/Vb2NcK`,
    ],
    [
      'an address on another origin, without the participant',
      { storeUrl: 'https://forms.example.com/s/Qx7LmA' },
      'https://forms.example.com/s/Qx7LmA',
      'https://forms.example.com/s/Qx7LmA',
    ],
  ] as [string, Parameters<typeof openQues>[0], string, string][])(
    '%s',
    async (_name, setup, loaded, kept) => {
      await openQues(setup);

      expect(screen.getByText('研究问卷')).toBeTruthy();
      expect(await screen.findByLabelText(loaded)).toBeTruthy();
      // Saving is asynchronous and may end after the page is shown, so the stored value is polled.
      await waitFor(async () => expect(await savedAddress()).toBe(kept));
    },
  );

  it('shows no page when there is no address at all', async () => {
    await openQues({});
    // There is nothing to wait for when a page must not appear, so a short pause gives a wrong one
    // the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(screen.getByText('研究问卷')).toBeTruthy();
    expect(screen.queryByTestId('ques-page')).toBeNull();
    // Null means that the missing address was not saved as some empty value either.
    expect(await savedAddress()).toBeNull();
  });

  it('chooses again when it gains focus', async () => {
    const { store } = await openQues({ storeUrl: `${ORIGIN}/s/Qx7LmA` });
    expect(await screen.findByLabelText(`${ORIGIN}/s/Qx7LmA?patientId=10010001&appuid=u1`));

    await act(() => navigate('quesHome'));
    // Changed while another screen is in front, so the new address can be taken up only when this
    // one gains the focus again.
    store.quesUrl = `${ORIGIN}/s/Vb2NcK`;
    await act(() => goBack());

    expect(await screen.findByLabelText(`${ORIGIN}/s/Vb2NcK?patientId=10010001&appuid=u1`));
    expect(await savedAddress()).toBe(`${ORIGIN}/s/Vb2NcK`);
  });
});

describe('the back icon', () => {
  // The second case is the stack after a restart straight into the questionnaire: with no screen
  // below to pop to, "main" has to take its place.
  it.each([
    ['goes back to the screen below', ['quesHome', 'ques'], ['quesHome']],
    ['with nothing below replaces itself by "main"', ['ques'], ['main']],
  ] as [string, RouteName[], string[]][])('%s', async (_name, stack, after) => {
    await openQues({ stack, storeUrl: `${ORIGIN}/s/Qx7LmA` });
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(currentStack()).toEqual(after);
  });
});

describe('a page that cannot be loaded', () => {
  const PAGE = `${ORIGIN}/s/Qx7LmA?patientId=10010001&appuid=u1`;
  const FAILED = '网络连接失败，请稍后重试';

  // Opens the page and returns its element, on which the tests fire the web view's events.
  const openPage = async () => {
    await openQues({ storeUrl: `${ORIGIN}/s/Qx7LmA` });
    return screen.findByLabelText(PAGE);
  };

  // Network errors arrive as "error" with a negative code, server failures as "httpError" with a
  // status. Both must end in the same message.
  it.each([
    ['no network', 'error', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }],
    ['no server', 'error', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }],
    ['a server failure', 'httpError', { statusCode: 502, description: 'Bad Gateway' }],
  ])('shows our own failure in place of the page after %s', async (_case, event, detail) => {
    const page = await openPage();
    await fireEvent(page, event, { nativeEvent: { url: PAGE, ...detail } });
    // After an error the web view still reports the end of the load. That event must not be taken
    // for success and clear the failure.
    if (event === 'error') await fireEvent(page, 'loadEnd', { nativeEvent: { url: PAGE } });

    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    // The page itself is gone, so the web view's own error page cannot show beside the message.
    expect(screen.queryByLabelText(PAGE)).toBeNull();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  // A 401 comes with a page made by the server, which stays visible, whereas the 502 above is
  // replaced by the app's message.
  it('keeps a page the server sends with a refusal status (its own notice)', async () => {
    const page = await openPage();
    await fireEvent(page, 'httpError', { nativeEvent: { url: PAGE, statusCode: 401 } });
    await fireEvent(page, 'loadEnd', { nativeEvent: { url: PAGE } });

    expect(screen.getByLabelText(PAGE)).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('fails also when a later load inside the page fails (a form sent offline)', async () => {
    const page = await openPage();
    // The first load ends well, so the error that follows belongs to a later load in the same
    // page.
    await fireEvent(page, 'loadEnd', { nativeEvent: { url: PAGE } });
    await fireEvent(page, 'error', {
      nativeEvent: { url: PAGE, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    });

    expect(screen.getByText(FAILED)).toBeTruthy();
  });

  it('"重新加载" loads the same address again, as often as needed', async () => {
    const page = await openPage();
    await fireEvent(page, 'error', {
      nativeEvent: { url: PAGE, code: -2, description: 'offline' },
    });
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));

    // Looked up anew, because the failure had removed the earlier element; later events have to go
    // to the new one.
    const again = await screen.findByLabelText(PAGE);
    expect(screen.queryByText(FAILED)).toBeNull();

    // still offline: the failure again, and again a way out
    await fireEvent(again, 'error', {
      nativeEvent: { url: PAGE, code: -2, description: 'offline' },
    });
    // A second failure in a row must offer the button again, so reloading is not limited to one
    // attempt.
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    const third = await screen.findByLabelText(PAGE);
    // This time the load ends without an error before it, and the page stays.
    await fireEvent(third, 'loadEnd', { nativeEvent: { url: PAGE } });
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByLabelText(PAGE)).toBeTruthy();
  });
});

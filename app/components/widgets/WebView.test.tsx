/*
 * Renders WebView, fires the native view's events at it and checks what reaches the caller's
 * callbacks: each payload is cut down to the fields of the app's own types.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebView } from './WebView';

describe('WebView', () => {
  it('shows the page at its address and hands on its load and messages', async () => {
    const onLoadEnd = jest.fn();
    const onMessage = jest.fn();
    await render(
      <WebView
        source={{ uri: 'http://127.0.0.1:4000/s/eQmg1h?patientId=P1&appuid=u1' }}
        originWhitelist={['*']}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
      />,
    );

    // WebView passes no label itself, so this lookup relies on the rendered native view exposing
    // its source address as one.
    const page = screen.getByLabelText('http://127.0.0.1:4000/s/eQmg1h?patientId=P1&appuid=u1');
    await fireEvent(page, 'loadEnd', { nativeEvent: { url: 'http://127.0.0.1:4000/s/eQmg1h' } });
    await fireEvent(page, 'message', { nativeEvent: { data: 'submitted', url: 'x' } });

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // The fired event also carried url 'x'; toEqual would fail on that extra key, so this proves
    // only data is passed on.
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: 'submitted' } }]]);
  });

  it('hands on a failed load and an HTTP error status in its own shape', async () => {
    const onError = jest.fn();
    const onHttpError = jest.fn();
    await render(
      <WebView
        source={{ uri: 'http://127.0.0.1:4000/policy' }}
        onError={onError}
        onHttpError={onHttpError}
      />,
    );

    const page = screen.getByLabelText('http://127.0.0.1:4000/policy');
    await fireEvent(page, 'error', {
      nativeEvent: {
        url: 'http://127.0.0.1:4000/policy',
        code: -2,
        description: 'net::ERR_FAILED',
      },
    });
    await fireEvent(page, 'httpError', {
      nativeEvent: { url: 'http://127.0.0.1:4000/policy', statusCode: 503, description: '' },
    });

    // The url and the code -2 are dropped, and the description is lifted out of nativeEvent.
    expect(onError.mock.calls).toEqual([[{ description: 'net::ERR_FAILED' }]]);
    expect(onHttpError.mock.calls).toEqual([[{ statusCode: 503 }]]);
  });
});

/*
 * Renders the web view, finds the page by its address as label, then fires native load and message
 * events at it to see what reaches the caller's handlers.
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

    const page = screen.getByLabelText('http://127.0.0.1:4000/s/eQmg1h?patientId=P1&appuid=u1');
    await fireEvent(page, 'loadEnd', { nativeEvent: { url: 'http://127.0.0.1:4000/s/eQmg1h' } });
    await fireEvent(page, 'message', { nativeEvent: { data: 'submitted', url: 'x' } });

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // The fired event also carried a `url`; only `data` is passed on.
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: 'submitted' } }]]);
  });
});

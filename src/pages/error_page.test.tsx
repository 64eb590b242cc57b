import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ErrorPage } from './error_page';

describe('a screen that fails', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows a short message and a retry instead of the error', async () => {
    let fail = true;
    function Flaky() {
      if (fail)
        throw new Error('TypeError: cannot read properties of undefined (at home_page.tsx:42)');
      return null;
    }
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderRouter(
      { _layout: { default: () => <Slot />, ErrorBoundary: ErrorPage }, index: Flaky },
      { initialUrl: '/' },
    );

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(/TypeError|home_page/)).toBeNull();

    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('Something went wrong')).toBeNull());
  });
});

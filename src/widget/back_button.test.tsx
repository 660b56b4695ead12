/*
 * Renders a home page with both buttons and a login page with only a back button, then follows the
 * route history through a push, a pop and a refused pop.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPages } from '../test_support/navigator';
import { BlackBackButton } from './back_button';
import { LoginButton } from './login_widget';

function app() {
  return renderPages({
    home: () => (
      <>
        <BlackBackButton />
        <LoginButton />
      </>
    ),
    'account/login': () => <BlackBackButton />,
  }).navigator;
}

describe('BackButton and LoginButton', () => {
  it('opens the login page without arguments, and the back button pops it but never the first page', async () => {
    // The first call renders the pages and returns a getter; the second call reads the navigator.
    const nav = app()();
    await act(async () => fireEvent.click(screen.getByText('立即登录')));
    expect(nav.history.map((r) => [r.name, r.arguments])).toEqual([
      ['home', undefined],
      ['account/login', undefined],
    ]);
    // Home has a back button too, so the last match is taken as the login page's.
    const backs = screen.getAllByLabelText('返回');
    await act(async () => fireEvent.click(backs[backs.length - 1]));
    expect(nav.history.map((r) => r.name)).toEqual(['home']);
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(nav.history.map((r) => r.name)).toEqual(['home']);
  });
});

import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppStateNotifier } from './app_state_notifier';
import { BackStack } from './back_stack';
import { QvNavigator } from './qv_navigator';
import { RouterView } from './router_view';
import { TestAuthUser } from './test_user';

describe('the splash drawn by index.html', () => {
  // The view normally has removed the element by now; this clears it when a test fails halfway.
  afterEach(() => document.getElementById('splash')?.remove());

  it('stays the one splash while the app starts and goes as the first page shows', () => {
    const drawnByPage = document.createElement('div');
    drawnByPage.id = 'splash';
    drawnByPage.dataset.testid = 'splash';
    // It must be in the document before render, because Splash looks for it once, when its state
    // is first set.
    document.body.append(drawnByPage);
    const notifier = new AppStateNotifier();
    const navigator = new QvNavigator(
      { name: '_initialize', path: '/', builder: () => <button type="button">Log in</button> },
      notifier,
      new BackStack(),
    );
    navigator.start('/');
    render(
      <StrictMode>
        <RouterView navigator={navigator} errorBuilder={() => null} />
      </StrictMode>,
    );

    // StrictMode mounts twice; the page's splash must survive that, and no second one is drawn.
    expect(screen.getByTestId('splash')).toBe(drawnByPage);
    expect(drawnByPage).toBeInTheDocument();
    // The page is already mounted beneath the splash; hidden: true lets the role query find it
    // while it is not visible.
    expect(screen.getByRole('button', { hidden: true })).not.toBeVisible();

    act(() => {
      notifier.update(new TestAuthUser());
      notifier.stopShowingSplashImage();
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeVisible();
  });
});

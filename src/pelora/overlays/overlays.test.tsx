/*
 * Drives the overlay functions against a rendered OverlayHost and checks both what reaches the
 * screen and what the returned promises settle with. Snack bars wait in the module-wide
 * snackBarQueue, while sheets and dialogs are entries pushed on backStack, so these two stores
 * carry state from one test to the next unless emptied. Each test opens its overlays inside act,
 * then clicks, presses Escape or hides a bar, and awaits the screen or the promise, since an
 * overlay may still be drawing or leaving at that moment.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { backStack } from '@/pelora/nav/back_stack';
import { ModalName } from './modal_name';
import { OverlayHost } from './overlay_host';
import {
  hideCurrentSnackBar,
  showAlertDialog,
  showModalBottomSheet,
  showSnackBar,
  useCloseOverlay,
} from './overlays';
import { snackBarQueue } from './snack_bar_queue';

// Both stores outlive a test's render: a bar queued for a whole day would otherwise stand ahead of
// every bar in the next test. Emptying them notifies their subscribers, hence act.
afterEach(() => {
  act(() => {
    snackBarQueue.clear();
    backStack.replaceAll([]);
  });
});

describe('snack bars', () => {
  it('show one at a time, in order, each for its duration', async () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar('First', { durationMs: 200 });
      showSnackBar('Second', { durationMs: 4000 });
    });
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();
    // Second becomes current only when First has been removed from the queue, which takes its 200
    // ms and then its leaving transition. The limit is raised above waitFor's default of 1000 ms
    // to leave room for both.
    await waitFor(() => expect(screen.getByText('Second')).toBeInTheDocument(), { timeout: 2000 });
    expect(screen.queryByText('First')).toBeNull();
  });

  it('stay through a tap elsewhere, and hideCurrentSnackBar makes way for the next', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">elsewhere</button>
        <OverlayHost />
      </>,
    );
    act(() => {
      // 86,400,000 ms is a full day, so this bar cannot time out during the test and only
      // hideCurrentSnackBar can make it go.
      showSnackBar('Uploading…', { durationMs: 86_400_000 });
      showSnackBar('Done');
    });
    await user.click(screen.getByText('elsewhere'));
    expect(screen.getByText('Uploading…')).toBeInTheDocument();
    act(() => hideCurrentSnackBar());
    // Hiding a bar that has been shown only marks it as closing; it keeps its place at the front
    // until it has left, so the next one has to be waited for.
    await waitFor(() => expect(screen.getByText('Done')).toBeInTheDocument());
    expect(screen.queryByText('Uploading…')).toBeNull();
  });

  it('hideCurrentSnackBar while a bar is leaving hides the one that was due next', async () => {
    render(<OverlayHost />);
    // hideCurrent picks the first entry that is not yet closing. Whether 'Success!' is on its way
    // out or was dropped before it was drawn, the second call therefore lands on 'Uploading…',
    // whose day-long duration would otherwise keep 'Success again' waiting.
    act(() => {
      showSnackBar('Success!');
      hideCurrentSnackBar();
      showSnackBar('Uploading…', { durationMs: 86_400_000 });
      hideCurrentSnackBar();
      showSnackBar('Success again');
    });
    await waitFor(() => expect(screen.getByText('Success again')).toBeInTheDocument(), {
      timeout: 3000,
    });
    expect(screen.queryByText('Uploading…')).toBeNull();
  });
});

/** A sheet whose heading draws only after its content has loaded. */
function LoadingSheet() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The first draw holds no text at all, so the dialog's name has to be picked up from a later
    // change of the content.
    const timer = setTimeout(() => setLoaded(true), 50);
    return () => clearTimeout(timer);
  }, []);
  return loaded ? <h2>Loaded heading</h2> : <span role="progressbar" />;
}

describe('every modal is a dialog named by its heading', () => {
  // Each row holds a function, not an opened modal, because the host must be rendered before the
  // modal is opened.
  it.each([
    [
      'a sheet, by its heading',
      () => showModalBottomSheet(() => <h2>Add a description</h2>),
      'Add a description',
    ],
    [
      'a sheet without heading, by the name it gives',
      () =>
        showModalBottomSheet(() => (
          <>
            <ModalName>Order options</ModalName>
            <button type="button">Contact support</button>
          </>
        )),
      'Order options',
    ],
    [
      'a sheet, by its first line',
      () => showModalBottomSheet(() => <p>Status details</p>),
      'Status details',
    ],
    [
      'a sheet, by a heading drawn once loaded',
      () => showModalBottomSheet(() => <LoadingSheet />),
      'Loaded heading',
    ],
    [
      'an alert, by its title',
      () => showAlertDialog({ title: 'Log out?', content: 'Sure?' }),
      'Log out?',
    ],
  ])('%s', async (_, open, name) => {
    render(<OverlayHost />);
    // void drops the promise. If act received it, act would wait for the modal to close, which
    // nothing here does.
    act(() => void open());
    // findByRole keeps looking for up to a second by default, long enough for the heading that
    // arrives after 50 ms.
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
    // One modal must expose one dialog role, not one on a wrapper and another inside it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('alert dialogs', () => {
  it.each([
    ['Cancel', false],
    ['Confirm', true],
  ])('answer %s with %s', async (button, expected) => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      // No actions are given, so the default Cancel and Confirm buttons are the ones drawn.
      answer = showAlertDialog({ title: 'Delete?', content: 'This cannot be undone.' });
    });
    await user.click(await screen.findByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    // The answer may settle before the dialog has finished leaving, so its title is waited out.
    await waitFor(() => expect(screen.queryByText('Delete?')).toBeNull());
  });

  it('answers false when dismissed with Escape', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showAlertDialog({ title: 'Leave?' });
    });
    await screen.findByText('Leave?');
    await user.keyboard('{Escape}');
    // Escape closes the dialog without a result; showAlertDialog turns that undefined into false,
    // so callers get a plain boolean.
    await expect(answer).resolves.toBe(false);
  });
});

describe('modal bottom sheets', () => {
  // Closes the sheet through context instead of the close argument passed to render. The hook
  // throws without a provider, so this also proves that the host supplies one around the content.
  function Picker() {
    const close = useCloseOverlay();
    return <Button onClick={() => close('gallery')}>Gallery</Button>;
  }

  it('settle with the result the sheet closes with', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showModalBottomSheet<string>(() => <Picker />);
    });
    await user.click(await screen.findByRole('button', { name: 'Gallery' }));
    await expect(result).resolves.toBe('gallery');
  });

  it('settle with nothing when dismissed, unless they may not be dismissed', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    let fixed: Promise<unknown> | undefined;
    let loose: Promise<unknown> | undefined;
    act(() => {
      fixed = showModalBottomSheet((close) => <Button onClick={() => close(1)}>Fixed</Button>, {
        isDismissible: false,
      });
    });
    await screen.findByText('Fixed');
    await user.keyboard('{Escape}');
    expect(screen.getByText('Fixed')).toBeInTheDocument();
    await user.click(screen.getByText('Fixed'));
    // A promise settles once, so a result of 1 also proves that the earlier Escape had not already
    // closed the sheet with nothing.
    await expect(fixed).resolves.toBe(1);
    act(() => {
      loose = showModalBottomSheet(() => 'Loose');
    });
    await screen.findByText('Loose');
    await user.keyboard('{Escape}');
    // Unlike an alert, a sheet has no fallback answer, so a dismissal reaches the caller as
    // undefined.
    await expect(loose).resolves.toBeUndefined();
  });
});

/*
 * Checks how two buttons treat taps while their handler is still running, and how QvButtonWidget
 * draws itself from its options. A handler whose promise the test settles by hand holds a button
 * in its running state for as long as the assertions need. The drawing tests start from one shared
 * set of options and override only what they are about.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PeloraIconButton } from './pelora_icon_button';
import { QvButtonWidget, type QvButtonOptions } from './qv_button_widget';

/**
 * The colours differ from one another so that an assertion can tell which one was drawn. The text
 * colour is deliberately close to white but not equal to it, which keeps it apart from the white
 * fallback.
 */
const options: QvButtonOptions = {
  textStyle: { fontFamily: 'Lato', fontSize: 16, fontWeight: 500, color: 'rgb(251, 252, 253)' },
  height: 40,
  color: 'rgb(10, 20, 30)',
  disabledColor: 'rgb(200, 200, 200)',
  disabledTextColor: 'rgb(100, 100, 100)',
  borderRadius: 8,
};

/** A handler that finishes only when told to. */
function slowHandler() {
  // A call of the handler queues its resolve function here, and finish releases the oldest. With
  // nothing queued, finish does nothing.
  const finishes: (() => void)[] = [];
  const handler = vi.fn(() => new Promise<void>((resolve) => finishes.push(resolve)));
  // Awaiting act lets the updates that follow the resolved promise render before the test goes on.
  const finish = async () => act(async () => finishes.shift()?.());
  return { handler, finish };
}

describe('QvButtonWidget', () => {
  it('ignores taps while its handler runs, with a spinner, and takes them again after', async () => {
    const user = userEvent.setup();
    const { handler, finish } = slowHandler();
    // In development StrictMode runs effects, their cleanup and the effects again on mount, so a
    // button that took this cleanup for a real unmount could fail to come free after the handler
    // ends.
    render(
      <StrictMode>
        <QvButtonWidget text="Save" onPressed={handler} options={options} />
      </StrictMode>,
    );
    const button = screen.getByRole('button');
    // The second click of the pair arrives while the first call is still pending, so it must not
    // count.
    await user.dblClick(button);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Tries once more with the spinner already on screen.
    await user.click(button);
    expect(handler).toHaveBeenCalledTimes(1);

    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(button);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('two taps within one event loop turn still run the handler once', async () => {
    const { handler } = slowHandler();
    render(<QvButtonWidget text="Pay" onPressed={handler} options={options} />);
    const button = screen.getByRole('button');
    // Both clicks happen inside one act, before a redraw can be relied on. A guard kept only in
    // rendered state would still look free to the second click.
    act(() => {
      button.click();
      button.click();
    });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('without the loading indicator runs every tap, even while one is running', async () => {
    const user = userEvent.setup();
    const { handler } = slowHandler();
    render(
      <QvButtonWidget
        text="Go"
        onPressed={handler}
        options={options}
        showLoadingIndicator={false}
      />,
    );
    // No call is ever finished here, so three calls mean that pending ones held nothing back.
    await user.tripleClick(screen.getByRole('button'));
    expect(handler).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failing handler frees the button again', async () => {
    const user = userEvent.setup();
    const failures: unknown[] = [];
    const onRejection = (reason: unknown) => failures.push(reason);
    // The button does not swallow the error, so the rejections surface at process level, where
    // this listener collects them for counting.
    process.on('unhandledRejection', onRejection);
    const handler = vi.fn(() => Promise.reject(new Error('boom')));
    render(<QvButtonWidget text="Try" onPressed={handler} options={options} />);
    await user.click(screen.getByRole('button'));
    await user.click(screen.getByRole('button'));
    // Node reports unhandled rejections only after the pending microtasks have run, so a timer
    // turn has to pass before the listener comes off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', onRejection);
    expect(handler).toHaveBeenCalledTimes(2);
    // One rejection for each tap: the error stays visible even though the button recovers.
    expect(failures).toHaveLength(2);
  });

  it('an absent handler draws the disabled colours and ignores taps', () => {
    render(<QvButtonWidget text="Send" onPressed={null} options={options} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({
      backgroundColor: 'rgb(200, 200, 200)',
      color: 'rgb(100, 100, 100)',
    });
  });

  it('draws its own colours when enabled, white text when the style has no colour', () => {
    const { rerender } = render(
      <QvButtonWidget text="A" onPressed={() => undefined} options={options} />,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: 'rgb(10, 20, 30)',
      color: 'rgb(251, 252, 253)',
    });
    // The new textStyle replaces the shared one whole, so no colour is left in it and the white
    // has to come from the widget.
    rerender(
      <QvButtonWidget
        text="A"
        onPressed={() => undefined}
        options={{ ...options, textStyle: { fontSize: 14 } }}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  // A row holds the fill, the requested label colour and the colour expected on screen. White on
  // the light #BFB6FF turns into rgb(16, 18, 19), which is #101213; that same dark colour on
  // #1A1F24 turns white; white on #862CE8 is kept.
  it.each([
    ['white on lavender', '#BFB6FF', '#FFFFFF', 'rgb(16, 18, 19)'],
    ['dark on dark', '#1A1F24', '#101213', 'rgb(255, 255, 255)'],
    ['white on purple, which reads', '#862CE8', '#FFFFFF', 'rgb(255, 255, 255)'],
  ])('a label that does not read on its fill gives way: %s', (_, fill, label, drawn) => {
    render(
      <QvButtonWidget
        text="Go"
        onPressed={() => undefined}
        options={{ ...options, color: fill, textStyle: { fontSize: 14, color: label } }}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ color: drawn });
  });

  it('with font size 0 and an icon shows only the icon, in a bordered box', () => {
    render(
      <QvButtonWidget
        text="Share"
        icon={<span data-testid="icon" />}
        onPressed={() => undefined}
        options={{
          ...options,
          textStyle: { fontSize: 0 },
          borderSide: { color: 'rgb(9, 9, 9)', width: 2 },
        }}
      />,
    );
    // Found by the name 'Share' although the text is not drawn, so the button must still carry its
    // label for assistive technology.
    const button = screen.getByRole('button', { name: 'Share' });
    expect(button).toContainElement(screen.getByTestId('icon'));
    expect(button).not.toHaveTextContent('Share');
    // The border belongs to the element around the button, hence the look at the parent.
    expect(button.parentElement).toHaveStyle({
      border: '2px solid rgb(9, 9, 9)',
      borderRadius: '8px',
    });
  });

  it('with an icon and a label shows both', () => {
    render(
      <QvButtonWidget
        text="Upload"
        icon={<span data-testid="icon" />}
        onPressed={() => undefined}
        options={options}
      />,
    );
    // The shared options have a font size of 16, so unlike the case with size 0 the text stays
    // beside the icon.
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('Upload');
    expect(button).toContainElement(screen.getByTestId('icon'));
  });
});

describe('PeloraIconButton', () => {
  it('swallows taps while its handler runs, without a spinner', async () => {
    const user = userEvent.setup();
    const { handler, finish } = slowHandler();
    render(<PeloraIconButton icon={<span>x</span>} label="Close" onPressed={handler} />);
    const button = screen.getByRole('button', { name: 'Close' });
    await user.dblClick(button);
    expect(handler).toHaveBeenCalledTimes(1);
    // The second click was dropped, yet nothing on screen says that the button is busy.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await finish();
    await user.click(button);
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

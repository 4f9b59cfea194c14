/*
 * Checks the drop-down and the radio group through the form field controller each is given. A
 * choice by the user must reach the controller, and a value set in code must reach the screen;
 * either way onChanged must hear of it exactly once. The tests find elements by role and text, so
 * they hold to what a user sees rather than to the markup.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from '@/pelora/form_field_controller';
import { PeloraDropDown } from './pelora_drop_down';
import { PeloraRadioButton } from './pelora_radio_button';

const sizes = ['Small', 'Medium', 'Large'];

describe('PeloraDropDown', () => {
  // A value that is not among the options, such as "Huge", falls back to the hint just as null
  // does.
  it.each([
    [null, 'Pick a size'],
    ['Huge', 'Pick a size'],
    ['Medium', 'Medium'],
  ])('controller value %s shows "%s"', (value, shown) => {
    render(
      <PeloraDropDown
        controller={new FormFieldController(value)}
        options={sizes}
        hintText="Pick a size"
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent(shown);
  });

  it('choosing an item sets the controller, which reports the change once', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>(null);
    const onChanged = vi.fn();
    render(
      <PeloraDropDown
        controller={controller}
        options={sizes}
        hintText="Size"
        onChanged={onChanged}
      />,
    );
    await user.click(screen.getByRole('combobox'));
    // The search is limited to the open list, so text shown by the closed control cannot match
    // instead.
    await user.click(within(screen.getByRole('listbox')).getByText('Large'));
    expect(controller.value).toBe('Large');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Large');
    expect(screen.getByRole('combobox')).toHaveTextContent('Large');
  });

  it('a value set in code is reported and shown; unmounting stops the reports', () => {
    const controller = new FormFieldController<string>('Small');
    const onChanged = vi.fn();
    const { unmount } = render(
      <PeloraDropDown
        controller={controller}
        options={sizes}
        hintText="Size"
        onChanged={onChanged}
      />,
    );
    // Setting the value makes the mounted view draw again, so it happens inside act; void drops
    // the assignment's result, leaving act nothing to return.
    act(() => void (controller.value = 'Medium'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Medium');
    expect(screen.getByRole('combobox')).toHaveTextContent('Medium');
    unmount();
    // The controller outlives the view, and the count staying at 1 shows that the view stopped
    // listening when it was unmounted.
    controller.value = 'Large';
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('PeloraRadioButton', () => {
  it('starts on the default and cannot be cleared by tapping the chosen option', async () => {
    const user = userEvent.setup();
    const controller = new FormFieldController<string>('Medium');
    const onChanged = vi.fn();
    render(<PeloraRadioButton options={sizes} controller={controller} onChanged={onChanged} />);
    expect(screen.getByRole('radio', { name: 'Medium' })).toBeChecked();

    // The chosen option is tapped twice, once on the radio itself and once on its text, since
    // either could have cleared it.
    await user.click(screen.getByRole('radio', { name: 'Medium' }));
    await user.click(screen.getByText('Medium'));
    expect(controller.value).toBe('Medium');
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(screen.getByText('Large'));
    expect(controller.value).toBe('Large');
    expect(screen.getByRole('radio', { name: 'Large' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Medium' })).not.toBeChecked();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Large');
  });

  it('a value set in code is reported and shown', () => {
    const controller = new FormFieldController<string>('Small');
    const onChanged = vi.fn();
    render(<PeloraRadioButton options={sizes} controller={controller} onChanged={onChanged} />);
    act(() => void (controller.value = 'Large'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Large');
    expect(screen.getByRole('radio', { name: 'Large' })).toBeChecked();
  });

  it('with no options shows the one option "[Option]"', () => {
    // An empty list still draws one radio, whose value is the placeholder itself.
    render(<PeloraRadioButton options={[]} controller={new FormFieldController<string>(null)} />);
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('value'))).toEqual([
      '[Option]',
    ]);
  });
});

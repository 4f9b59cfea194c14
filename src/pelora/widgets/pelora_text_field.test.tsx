/*
 * Checks the text field through what a user sees and what its controller holds. The tests type by
 * label, then compare the controller's text, the field's value, the error message or the clear
 * button. The debounce test runs on fake timers, while the others need no clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digitsOnly } from '@/pelora/text_filters';
import { TextEditingController } from '@/pelora/text_editing_controller';
import { PeloraForm } from '@/pelora/widgets/pelora_form';
import { FormKey } from '@/pelora/form_key';
import { DollarAdornment } from './dollar_adornment';
import { clearButtonDebounceMs, PeloraTextField } from './pelora_text_field';

/**
 * Undefined and '' both give the message; null means the text is valid.
 */
const required = (text?: string) => (text ? null : 'Field is required');

/**
 * Sets the whole value in one change, as a paste would, so the filter and the length limit meet
 * the full text at once rather than key by key.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('PeloraTextField', () => {
  // Restores the real clock even when an assertion fails halfway, so fake timers do not leak into
  // another test.
  afterEach(() => vi.useRealTimers());

  it('shows the check message only once the form is checked, and clears it when valid', () => {
    const formKey = new FormKey();
    const controller = new TextEditingController();
    render(
      <PeloraForm formKey={formKey}>
        <PeloraTextField label="Title" controller={controller} validator={required} />
      </PeloraForm>,
    );
    expect(screen.queryByText('Field is required')).toBeNull();
    // act applies the state changes of the check before the next query looks for the message.
    act(() => void expect(formKey.validate()).toBe(false));
    expect(screen.getByText('Field is required')).toBeVisible();
    type('Title', 'Fox');
    act(() => void expect(formKey.validate()).toBe(true));
    expect(screen.queryByText('Field is required')).toBeNull();
  });

  // The last row fixes the order of the two steps: '9x87' is filtered to '987' and then cut to
  // '98'. Cutting first would leave '9x', and only '9' after the filter.
  it.each([
    { name: 'digits only', filter: digitsOnly, max: undefined, typed: '$1.5a0', kept: '150' },
    { name: 'at most 3', filter: undefined, max: 3, typed: 'abcdef', kept: 'abc' },
    { name: 'both', filter: digitsOnly, max: 2, typed: '9x87', kept: '98' },
  ])('keeps what the field takes: $name', ({ filter, max, typed, kept }) => {
    const controller = new TextEditingController();
    render(
      <PeloraTextField
        label="Price"
        controller={controller}
        inputMode="numeric"
        inputFilter={filter}
        maxLength={max}
        startAdornment={<DollarAdornment />}
      />,
    );
    type('Price', typed);
    expect(controller.text).toBe(kept);
    expect(screen.getByLabelText('Price')).toHaveValue(kept);
    expect(screen.getByLabelText('Price')).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByTestId('AttachMoneyIcon')).toBeInTheDocument();
  });

  it('shows the clear button the debounce after typing, and empties the field at once', () => {
    vi.useFakeTimers();
    const controller = new TextEditingController();
    render(<PeloraTextField label="Title" controller={controller} clearButton />);
    type('Title', 'Fox');
    // One millisecond short of the delay the button must still be absent; the next millisecond
    // fires the timer.
    act(() => vi.advanceTimersByTime(clearButtonDebounceMs - 1));
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: 'Clear text' }));
    expect(controller.text).toBe('');
    // No time is advanced after the click, so the button has to go without waiting for another
    // debounce.
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
  });
});

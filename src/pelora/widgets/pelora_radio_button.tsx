/*
 * Draws a column of radio buttons from a list of strings, with the choice kept in a form field
 * controller. A string serves at once as label, key and value, so a picked value goes to the
 * controller through choose without any conversion.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import type { CSSProperties } from 'react';
import { useListenable } from '@/pelora/change_notifier';
import type { FormFieldController } from '@/pelora/form_field_controller';
import { choose, useReportChanges } from './use_report_changes';

export interface PeloraRadioButtonProps {
  options: readonly string[];
  controller: FormFieldController<string>;
  onChanged?: (value: string | null) => void;
  optionHeight?: number;
  textStyle?: CSSProperties;
  /** Selected radio. */
  radioButtonColor?: string;
  inactiveRadioButtonColor?: string;
  /** Names the group for assistive technology. */
  label?: string;
}

/** A vertical single choice, held by its controller; a chosen option cannot be cleared. */
export function PeloraRadioButton({
  options,
  controller,
  onChanged,
  optionHeight = 32,
  textStyle,
  radioButtonColor,
  inactiveRadioButtonColor,
  label,
}: PeloraRadioButtonProps) {
  // The marked row comes from controller.value at render time, so changes made outside this group
  // must cause a redraw too.
  useListenable(controller);
  useReportChanges(controller, onChanged);
  const shown = options.length === 0 ? ['[Option]'] : options;

  // A null value becomes '', which marks no row unless an option is itself the empty string.
  // Options have to differ from one another, since equal strings would share a key and be marked
  // together.
  return (
    <RadioGroup
      aria-label={label}
      value={controller.value ?? ''}
      onChange={(_, value) => {
        choose(controller, value);
      }}
      sx={{ alignItems: 'flex-start' }}
    >
      {shown.map((option) => (
        <FormControlLabel
          key={option}
          value={option}
          label={<span style={textStyle}>{option}</span>}
          sx={{ height: optionHeight, m: 0, width: '100%' }}
          control={
            <Radio
              size="small"
              sx={{
                color: inactiveRadioButtonColor,
                '&.Mui-checked': { color: radioButtonColor },
              }}
            />
          }
        />
      ))}
    </RadioGroup>
  );
}

/*
 * Asks for a birth date in a dialog and hands it back as a promise. The typed text is the only
 * state; the day is worked out from it on each render and decides whether OK can be pressed.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { showDialog } from '@/pelora/overlays/overlays';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { birthdayFromDayText, firstBirthdayDay, lastBirthdayDay, toDayText } from './birthday';

function BirthdayPickerDialog({ onClose }: { onClose: (day?: Date) => void }) {
  const theme = usePeloraTheme();
  // Starting on today's day leaves OK enabled from the start; whether the day is old enough is
  // decided later, on submit.
  const [dayText, setDayText] = useState(() => toDayText(new Date()));
  // Null for an emptied field or a day outside the bounds. This is what disables OK, as the
  // input's min and max do not stop such a day from being typed.
  const day = birthdayFromDayText(dayText);
  return (
    <>
      <DialogTitle>Select your birthday</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          label="Birthday"
          value={dayText}
          onChange={(event) => setDayText(event.target.value)}
          fullWidth
          sx={{ mt: 1 }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: firstBirthdayDay, max: lastBirthdayDay },
          }}
        />
      </DialogContent>
      <DialogActions sx={{ '& .MuiButton-root:not(.Mui-disabled)': { color: theme.primary } }}>
        <Button onClick={() => onClose()}>Cancel</Button>
        <Button disabled={day === null} onClick={() => onClose(day ?? undefined)}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** The calendar from 1 January 1900 to 1 January 2050, opened on today; undefined when cancelled. */
export function showBirthdayPicker(): Promise<Date | undefined> {
  return showDialog<Date>((close) => <BirthdayPickerDialog onClose={close} />);
}

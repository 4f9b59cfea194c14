/*
 * Draws the inside of a question dialog: optional title, optional content and a row of buttons. A
 * press hands that button's boolean to onAnswer and does nothing else, so closing the dialog is up
 * to the caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

export interface AlertDialogAction {
  /**
   * Also the button's React key, so the texts within one dialog must differ.
   */
  text: string;
  value: boolean;
}

const defaultActions: AlertDialogAction[] = [
  { text: 'Cancel', value: false },
  { text: 'Confirm', value: true },
];

export function AlertDialogView({
  title,
  content,
  actions = defaultActions,
  onAnswer,
}: {
  /**
   * Only undefined leaves the title out; null or an empty text still draws its box.
   */
  title?: ReactNode;
  content?: ReactNode;
  actions?: AlertDialogAction[];
  onAnswer: (value: boolean) => void;
}) {
  return (
    <>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      {content !== undefined && <DialogContent>{content}</DialogContent>}
      <DialogActions>
        {actions.map((action) => (
          <Button key={action.text} onClick={() => onAnswer(action.value)}>
            {action.text}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

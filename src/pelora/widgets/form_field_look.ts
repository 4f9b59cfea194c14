// What every text field of a form shares: its check by the form key, and its look.
import { useEffect, useState } from 'react';
import { useFormKey } from '@/pelora/widgets/pelora_form';
import type { TextValidator } from '@/pelora/form_key';
import type { TextEditingController } from '@/pelora/text_editing_controller';
import type { PeloraTheme } from '@/pelora/theme/pelora_theme';

/** The message the field's check gave at the last form check (null: valid or not checked). */
export function useFormFieldCheck(
  controller: TextEditingController,
  validator: TextValidator | null | undefined,
): string | null {
  const formKey = useFormKey();
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate() {
        const result = validator?.(controller.text) ?? null;
        setMessage(result);
        return result === null;
      },
    });
  }, [formKey, validator, controller]);
  return message;
}

/** The rounded, filled look with the primary colour on focus. */
export function formFieldSx(theme: PeloraTheme) {
  return {
    '& .MuiInputBase-root': {
      borderRadius: '12px',
      backgroundColor: theme.secondaryBackground,
      ...theme.bodyMedium,
    },
    '& .MuiInputLabel-root': { ...theme.bodyMedium, color: theme.secondaryText },
    '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: theme.primary },
    '& .Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
      borderColor: theme.primary,
    },
  };
}

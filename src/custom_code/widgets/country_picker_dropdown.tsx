import ButtonBase from '@mui/material/ButtonBase';
import { updateDoc } from 'firebase/firestore';
import { useState } from 'react';
import { currentUserReference } from '@/auth/firebase_auth/current_user';
import { showDialog } from '@/pelora/overlays/overlays';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { CountryListDialog } from './country_list_dialog';
import { findCountry, type Country } from './countries';

export interface CountryPickerDropdownProps {
  /** Two letters, in either case. */
  initialCountryCode?: string | null;
  /** Told the code of each country chosen. */
  onChanged?: (code: string) => void;
}

/** Only the country code of the signed-in user's billing address changes; the zip code stays. */
async function saveCountryCode(code: string): Promise<void> {
  if (!currentUserReference) return;
  await updateDoc(currentUserReference, { 'address.country_code': code });
}

/** The billing country: a flag and a name that open the country list. */
export function CountryPickerDropdown({ initialCountryCode, onChanged }: CountryPickerDropdownProps) {
  const theme = usePeloraTheme();
  const [selected, setSelected] = useState<Country | undefined>(() =>
    findCountry(initialCountryCode),
  );

  const pickCountry = async () => {
    const country = await showDialog<Country>((close) => <CountryListDialog onPick={close} />);
    if (!country?.code) return;
    setSelected(country);
    onChanged?.(country.code);
    await saveCountryCode(country.code);
  };

  return (
    <ButtonBase
      onClick={() => void pickCountry()}
      aria-label={`Country: ${selected?.name ?? 'none'}`}
      sx={{ p: '8px', gap: '8px', justifyContent: 'flex-start', borderRadius: 1 }}
    >
      <span style={{ width: 32, fontSize: 24, textAlign: 'center' }} aria-hidden>
        {selected?.flag ?? ''}
      </span>
      <span style={{ ...theme.bodyMedium, color: theme.primaryText }}>
        {selected?.name ?? 'Select a country'}
      </span>
    </ButtonBase>
  );
}

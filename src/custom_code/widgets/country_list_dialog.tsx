/*
 * Shows the countries with a search box above them and reports the choice through onPick. Typing
 * changes the search state, and the visible rows are worked out from it on each render. Tapping a
 * row passes its country, while the close button calls onPick with nothing, so the caller must
 * treat undefined as no choice.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { ModalName } from '@/pelora/overlays/modal_name';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { countries, type Country } from './countries';

/** A searchable list of countries; answers the one tapped. */
export function CountryListDialog({ onPick }: { onPick: (country?: Country) => void }) {
  const theme = usePeloraTheme();
  const [search, setSearch] = useState('');
  // Spaces alone leave an empty needle, which shows the full list.
  const needle = search.trim().toLowerCase();
  // A name matches on any part, a code only as a whole: "SE" becomes "se" and finds the code SE
  // plus names containing "se", while "s" matches no two-letter code.
  const shown = needle
    ? countries.filter(
        (country) =>
          country.name.toLowerCase().includes(needle) || country.code.toLowerCase() === needle,
      )
    : countries;

  // The height is fixed and only the list scrolls, so the search box and close button stay in
  // view. Rows are keyed by country code, so codes must be unique.
  return (
    <Box
      sx={{
        backgroundColor: theme.primaryBackground,
        display: 'flex',
        flexDirection: 'column',
        height: '70vh',
        width: 320,
      }}
    >
      <ModalName>Choose a country</ModalName>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" onClick={() => onPick()}>
          <CloseIcon sx={{ color: theme.primaryText }} />
        </IconButton>
      </Box>
      <TextField
        label="Search"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        size="small"
        sx={{
          mx: 2,
          mb: 1,
          input: { color: theme.primaryText },
          label: { color: theme.secondaryText },
        }}
      />
      <List sx={{ overflowY: 'auto', flex: 1 }} aria-label="Countries">
        {shown.map((country) => (
          <ListItem key={country.code} disablePadding>
            <ListItemButton onClick={() => onPick(country)} sx={{ gap: 1.5 }}>
              <span style={{ width: 32, fontSize: 24, textAlign: 'center' }} aria-hidden>
                {country.flag}
              </span>
              <span style={theme.bodyMedium}>{country.name}</span>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

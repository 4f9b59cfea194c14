/*
 * Draws the profile tab's list of tappable rows, each with an icon, a label and a forward arrow.
 * It holds no state: the caller says whether the e-mail is verified and passes one handler per
 * destination, and a tap goes straight to that handler. Nothing here navigates, logs or writes by
 * itself.
 */
import { faDiscord } from '@fortawesome/free-brands-svg-icons';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Checklist from '@mui/icons-material/Checklist';
import Person from '@mui/icons-material/Person';
import QuestionMark from '@mui/icons-material/QuestionMark';
import SupportAgent from '@mui/icons-material/SupportAgent';
import type { ReactNode } from 'react';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

/**
 * The icon sits in a box 24 pixels wide so that the labels line up whatever the glyph's own width,
 * and the label's flex of 1 pushes the dot and the arrow to the right edge.
 */
function ProfileRow({
  icon,
  label,
  marked = false,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * The dot's accessible name is fixed to the unverified e-mail, so marking a row for another
   * reason would announce the wrong thing.
   */
  marked?: boolean;
  /**
   * May return a promise. The click drops the result with void, so a handler has to deal with its
   * own failures.
   */
  onTap: () => unknown;
}) {
  const theme = usePeloraTheme();
  return (
    <ButtonBase
      onClick={() => void onTap()}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        py: 1.5,
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: 24, display: 'flex', justifyContent: 'center', color: theme.primaryText }}>
        {icon}
      </Box>
      <Typography sx={{ ...theme.bodyMedium, flex: 1 }}>{label}</Typography>
      {marked && (
        <Box
          aria-label="Email not verified"
          sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: theme.alternate }}
        />
      )}
      <ArrowForwardIos sx={{ fontSize: 16, color: theme.secondaryText }} />
    </ButtonBase>
  );
}

export interface ProfileRowsProps {
  /**
   * False puts the dot on the Account row; the other rows are never marked.
   */
  emailVerified: boolean;
  onAccount: () => unknown;
  onWatchlist: () => unknown;
  onCommunityChat: () => unknown;
  onFaqs: () => unknown;
  onSupport: () => unknown;
}

/** The profile tab's ways on: account, watch list, community chat, FAQs and support. */
export function ProfileRows(props: ProfileRowsProps) {
  return (
    <Box>
      <ProfileRow
        icon={<Person />}
        label="Account"
        marked={!props.emailVerified}
        onTap={props.onAccount}
      />
      <ProfileRow icon={<Checklist />} label="Watchlist" onTap={props.onWatchlist} />
      <ProfileRow
        icon={<FontAwesomeIcon icon={faDiscord} style={{ fontSize: 20 }} />}
        label="Discord"
        onTap={props.onCommunityChat}
      />
      <ProfileRow icon={<QuestionMark />} label="View FAQs" onTap={props.onFaqs} />
      <ProfileRow icon={<SupportAgent />} label="Contact support" onTap={props.onSupport} />
    </Box>
  );
}

// The commission's body below the images: artist row, title, chips, facts, description, request.
import AccessTime from '@mui/icons-material/AccessTime';
import Person from '@mui/icons-material/Person';
import AttachMoney from '@mui/icons-material/AttachMoney';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { CommissionChip, SlotsChip } from '@/components/commission_card/slots_chip';
import { formatNumber, maybeHandleOverflow } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import { CommissionPanel } from './commission_panel';

/**
 * The pattern has no decimal places, and both the currency sign and the locale are fixed here, so
 * the price does not follow the viewer's own locale.
 */
export function startingPriceText(basePrice: number): string {
  return formatNumber(basePrice, 'custom', { format: '#', currency: '$', locale: 'en_us' });
}

/**
 * The whole row is one button, so its aria-label names the artist and the photo needs no text of
 * its own. An empty photoUrl selects the grey person icon. Both variants are 48 px circles that
 * refuse to shrink, so the name starts at the same place either way and a long one cannot squash
 * the circle.
 */
function ArtistRow({ artist, onTap }: { artist: UsersRecord; onTap: () => void }) {
  const theme = usePeloraTheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Artist ${artist.displayName}`}
      sx={{ height: 48, width: '100%', justifyContent: 'flex-start', gap: 1.5 }}
    >
      {artist.photoUrl !== '' ? (
        <Box sx={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <NetworkImage
            src={artist.photoUrl}
            width={48}
            height={48}
            style={{ animation: 'qvFadeIn 500ms ease-in' }}
          />
        </Box>
      ) : (
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            backgroundColor: '#E0E0E0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <Person sx={{ fontSize: 24, color: '#757575' }} />
        </Box>
      )}
      <Typography noWrap sx={{ ...theme.titleSmall }}>
        {maybeHandleOverflow(artist.displayName, 80)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Takes an equal share of the row through flex: 1, so the two facts stay the same width whatever
 * their text. The value must arrive as finished text, with its currency sign or unit.
 */
function Fact({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  const theme = usePeloraTheme();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      {icon}
      <Typography sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{label}</Typography>
      <Typography sx={{ ...theme.titleMedium }}>{value}</Typography>
    </Box>
  );
}

/**
 * Both records must be loaded, and the viewer let through the gate, before this is rendered:
 * nothing here reads data or checks who is looking.
 */
export interface CommissionContentProps {
  commission: CommissionsRecord;
  artist: UsersRecord;
  onArtistTap: () => void;
  /**
   * Handed straight to the button. The caller decides on a tap whether the viewer may order, so a
   * visible button does not mean that the request will go through.
   */
  onRequest: () => Promise<void>;
}

export function CommissionContent({
  commission,
  artist,
  onArtistTap,
  onRequest,
}: CommissionContentProps) {
  const theme = usePeloraTheme();
  // Decides both the slots chip and the request button. With any other status the title, price and
  // description still show, but there is no button to order with.
  const active = commission.status === 'active';
  // A total of 0 shows no slots chip. The comparison with 0 matters in the JSX below: it yields
  // false, which React draws as nothing, while a bare 0 would appear as text.
  const limit = commission.orderLimitData;
  // The description uses pre-wrap so that the line breaks in its text survive; ordinary HTML
  // whitespace rules would run its paragraphs together.
  return (
    <CommissionPanel>
      <ArtistRow artist={artist} onTap={onArtistTap} />
      <Typography component="h2" sx={{ ...theme.headlineMedium }}>
        {commission.title}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <CommissionChip text={commission.categoryName} />
        {limit.orderLimitTotal > 0 && active && <SlotsChip limit={limit} />}
      </Box>
      <Box sx={{ display: 'flex' }}>
        <Fact
          icon={<AttachMoney sx={{ color: theme.primary }} />}
          label="Starting price"
          value={startingPriceText(commission.basePrice)}
        />
        <Fact
          icon={<AccessTime sx={{ color: theme.primary }} />}
          label="Est. delivery"
          value={`${commission.completionDays} days`}
        />
      </Box>
      <Divider />
      <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
        {commission.description}
      </Typography>
      {active && (
        <QvButtonWidget
          text="Request this commission"
          onPressed={onRequest}
          options={{
            width: '100%',
            height: 48,
            color: theme.primary,
            borderRadius: 24,
            textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
          }}
        />
      )}
    </CommissionPanel>
  );
}

/*
 * Draws one commission as a single wide button, with the image on the left and title, price and
 * status chip on the right. The wording and the chip colour come from the list's helper functions,
 * so this component holds no rules about statuses. A commission titled '' with base price 1500 and
 * status 'archived' reads "Unknown", "$1500" and again "Unknown" on the chip.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { readableOn } from '@/pelora/theme/contrast';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import {
  commissionChipColour,
  commissionChipText,
  commissionPriceText,
  commissionRowTitle,
} from './artist_commission_list';
import { fontFamily } from '@/pelora/theme/text_style';

/** One commission of the list: header image, title, price and status chip. */
export function CommissionRow({
  commission,
  onTap,
}: {
  commission: CommissionsRecord;
  /**
   * Covers the whole row, as nothing inside it is a separate tap target.
   */
  onTap: () => void;
}) {
  const theme = usePeloraTheme();
  // Worked out once because the chip needs it twice: as its background and as the colour that
  // readableOn picks a text colour for.
  const chipColour = commissionChipColour(theme, commission.status);
  // The image column is fixed at 100 pixels, and minWidth 0 lets the text column shrink below its
  // content's width. Cutting the title after two lines depends on the -webkit-box display, the
  // vertical orientation and the hidden overflow together.
  return (
    <ButtonBase
      data-testid="commission-row"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        gap: '12px',
        p: '8px 16px',
        textAlign: 'left',
      }}
    >
      <Box
        sx={{ width: 100, height: 100, flex: '0 0 100px', borderRadius: '8px', overflow: 'hidden' }}
      >
        <NetworkImage src={commission.headerImageUrl} width={100} height={100} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
          style={{ ...theme.titleMedium, fontWeight: 700 }}
        >
          {commissionRowTitle(commission.title)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: 1 }}>
          <span style={theme.bodyMedium}>{commissionPriceText(commission.basePrice)}</span>
          <Box
            component="span"
            sx={{
              px: '10px',
              py: '2px',
              borderRadius: '12px',
              color: readableOn(chipColour, '#FFFFFF', [theme.primaryBackground]),
              backgroundColor: chipColour,
              fontSize: 12,
              fontFamily,
            }}
          >
            {commissionChipText(commission.status)}
          </Box>
        </Box>
      </Box>
    </ButtonBase>
  );
}

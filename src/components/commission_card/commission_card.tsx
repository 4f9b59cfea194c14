// The commission card: header image with title, artist, price and free slots over a gradient.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CommissionsRecord } from '@/backend/schema/commissions_record';
import { convertPriceToStringOrDefault } from '@/pelora/custom_functions';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { artworkAlt, orUnknown } from './artwork_alt';
import { SlotsChip } from './slots_chip';

/**
 * Sizes come from the caller, so one card can fill different places. Width and height go to the sx
 * prop, where a number above 1 means pixels and a fraction is a share of the parent: 0.5 becomes
 * 50%.
 */
export interface CommissionCardLayout {
  width: number | string;
  height: number | string;
  /**
   * Passed to the image, not to the card. If it is less than the card's height, the card's
   * background shows below the image; anything taller is clipped.
   */
  imageHeight: number | string;
}

/**
 * Two layers share one clipped box: the image at the top and a text panel pinned to the bottom
 * edge. The panel grows upwards with its content, so a two-line title covers more of the image
 * than a short one. Its gradient is solid from 30% of its height downwards, which keeps the text
 * readable over the picture.
 */
export function CommissionCard({
  commission,
  layout,
}: {
  /**
   * An empty title or artist name appears as "Unknown" on the card, but the image's text leaves an
   * empty artist out: title "Fox" without an artist gives "Fox", not "Fox by Unknown".
   */
  commission: CommissionsRecord;
  layout: CommissionCardLayout;
}) {
  const theme = usePeloraTheme();
  // A total of 0 hides the slots chip beside the price.
  const limit = commission.orderLimitData;
  return (
    <Box
      sx={{
        position: 'relative',
        width: layout.width,
        height: layout.height,
        borderRadius: '8px',
        overflow: 'hidden',
        backgroundColor: theme.secondaryBackground,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
        flexShrink: 0,
      }}
    >
      <NetworkImage
        src={commission.headerImageUrl}
        alt={artworkAlt(commission.title, commission.artistName)}
        width="100%"
        height={layout.imageHeight}
        fit="cover"
        style={{ animation: 'qvCardImageIn 500ms ease-in' }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: '24px 12px 10px',
          background: `linear-gradient(180deg, ${theme.transparentSecondarySurface} 0%, ${theme.secondaryBackground} 30%)`,
          '@keyframes qvCardImageIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        }}
      >
        {/* The image's text already names the title and the artist. */}
        <Typography
          aria-hidden
          sx={{
            ...theme.headlineSmall,
            // Room for descenders: the two-line clip must not cut letters.
            lineHeight: 1.2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {orUnknown(commission.title)}
        </Typography>
        <Typography aria-hidden sx={{ ...theme.bodySmall, color: theme.secondaryText, mt: 0.5 }}>
          {orUnknown(commission.artistName)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <Typography sx={{ ...theme.titleSmall }}>
            {`${convertPriceToStringOrDefault(commission.basePrice)}+`}
          </Typography>
          {limit.orderLimitTotal !== 0 && <SlotsChip limit={limit} />}
        </Box>
      </Box>
    </Box>
  );
}

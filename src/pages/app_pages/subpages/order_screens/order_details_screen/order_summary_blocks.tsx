// The order page's read-only blocks: who ordered what, its status, price, request and add-ons.
import { orderStatusColor } from '@/pelora/theme/order_status_color';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { expandImageViewAction } from '@/custom_code/actions/expand_image_view_action';
import { priceLineText } from '@/components/order_status/order_money';
import { openInfoSheet } from '@/components/order_status/workspace_sheets';
import {
  getArtistOrderDescriptionByStatus,
  getCustomerOrderDescriptionByStatus,
  getOrderStatusReadableString,
} from '@/pelora/custom_functions';
import { dateTimeFormat } from '@/pelora/pelora_util';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { useOneShotRead } from '@/pelora/use_one_shot_read';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { PageSpinner } from '@/pelora/widgets/page_spinner';

/**
 * The four properties work only as a set: browsers honour the line clamp on a -webkit-box laid out
 * vertically, and hidden overflow is what cuts the rest off. Spread it after a theme style, as the
 * callers here do, so that its keys win over any the style also sets. clamp(2) lets a long title
 * run to two lines and ends it with an ellipsis.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/** Whether the order stores key at all (a few blocks show only then, whatever its value). */
const hasKey = (order: OrdersRecord, key: string) => key in order.documentData;

/**
 * A pending cancel request outranks the stored status: the line then reads "Cancel requested"
 * whatever orderStatus says, and the details button is left out. The theme hook runs before that
 * early return, because React needs the same hooks in the same order on each render.
 */
export function StatusLine({ order, isBuyer }: { order: OrdersRecord; isBuyer: boolean }) {
  const theme = usePeloraTheme();
  if (order.cancelRequested) {
    return (
      <Typography sx={{ ...theme.titleMedium, color: theme.cancelStatus }}>
        Cancel requested
      </Typography>
    );
  }
  // Colour, label and the text of the details sheet are all derived from the same orderStatus, so
  // a new status value has to be known to each of those helpers.
  const color = orderStatusColor(theme, order.orderStatus);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Typography data-testid="order-status" sx={{ ...theme.titleMedium, color }}>
        {getOrderStatusReadableString(order.orderStatus)}
      </Typography>
      <IconButton
        aria-label="Status details"
        size="small"
        onClick={() => {
          logFirebaseEvent('ORDER_DETAILS_SCREEN_Icon_status_ON_TAP');
          // One status has two explanations, and isBuyer picks the one written for the person
          // looking. The sheet's promise is dropped because nothing here depends on when the sheet
          // closes.
          void openInfoSheet(
            'Status details',
            isBuyer
              ? getCustomerOrderDescriptionByStatus(order.orderStatus)
              : getArtistOrderDescriptionByStatus(order.orderStatus),
          );
        }}
      >
        <InfoOutlined sx={{ fontSize: 20, color: theme.secondaryText }} />
      </IconButton>
    </Box>
  );
}

/**
 * Title and header image come from the order itself, so they show at once. Only the artist's name
 * needs a read of the user document.
 */
export function CommissionRow({ order }: { order: OrdersRecord }) {
  const theme = usePeloraTheme();
  const artistRef = order.artistUserRef;
  // The artist's path identifies the read, and an order without an artist passes null. The
  // non-null assertion in the loader relies on the loader not being run for a null key. This is a
  // single read, not a subscription, so a name changed while the page is open is not followed.
  const artist = useOneShotRead(artistRef?.path ?? null, () =>
    UsersRecord.getDocumentOnce(artistRef!),
  );
  // The name area has three outcomes: the name once the read is ready, a spinner while it is
  // loading, and nothing in any other state. A failed read therefore leaves the image and title
  // standing without an error message.
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
      <Box sx={{ width: 80, height: 80, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage src={order.headerImage} width={80} height={80} fit="cover" />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...theme.titleMedium, ...clamp(2) }}>{order.commissionTitle}</Typography>
        {artist.status === 'ready' ? (
          <Typography sx={{ ...theme.bodyMedium, color: theme.secondaryText, ...clamp(2) }}>
            {artist.value.displayName}
          </Typography>
        ) : (
          artist.status === 'loading' && <PageSpinner />
        )}
      </Box>
    </Box>
  );
}

export function RequestDate({ order }: { order: OrdersRecord }) {
  const theme = usePeloraTheme();
  return (
    <Typography sx={{ ...theme.bodySmall, color: theme.secondaryText, ...clamp(2) }}>
      {`Requested on ${dateTimeFormat('yMMMd', order.orderedTime)}`}
    </Typography>
  );
}

/**
 * Shows a price only if the order stores commission_request_accepted and is not in
 * payment_pending; otherwise it renders nothing. The key is looked up in the raw document data, so
 * it must be spelled as stored, not as the camel-case property. The total price is read only after
 * that check has passed.
 */
export function PriceLine({ order }: { order: OrdersRecord }) {
  const theme = usePeloraTheme();
  if (!hasKey(order, 'commission_request_accepted') || order.orderStatus === 'payment_pending') {
    return null;
  }
  return (
    <Typography data-testid="order-price" sx={theme.titleMedium}>
      {priceLineText(order.commissionRequestAccepted.totalPrice)}
    </Typography>
  );
}

/**
 * The heading serves twice, as the visible h2 and as the section's accessible name, so assistive
 * technology can list each block as a named region.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  const theme = usePeloraTheme();
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography component="h2" sx={theme.titleLarge}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Returns up to three sections in a fragment, so the parent's layout spaces them as direct
 * children. Each has its own condition: a description or a reference for the details, a stored
 * is_commercial_use for the options (a stored false reads "No", an absent key hides the block),
 * and at least one add-on for the last. Of seven stored add-ons, the first five are listed.
 */
export function RequestBlocks({ order }: { order: OrdersRecord }) {
  const theme = usePeloraTheme();
  // Tests that the key is stored, not what it holds. The details section therefore opens for a
  // reference alone, even when the description is empty.
  const hasReference = hasKey(order, 'reference_upload');
  return (
    <>
      {(order.orderDescription !== '' || hasReference) && (
        <Section heading="Order details">
          {order.orderDescription !== '' && (
            <>
              <Typography sx={theme.titleSmall}>Description</Typography>
              <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>
                {order.orderDescription}
              </Typography>
            </>
          )}
          {hasReference && (
            <>
              <Typography sx={theme.titleSmall}>Reference image</Typography>
              <ButtonBase
                aria-label="Reference image"
                onClick={() => void expandImageViewAction(order.referenceUpload)}
                sx={{ width: 60, height: 60, borderRadius: '8px', overflow: 'hidden' }}
              >
                <NetworkImage src={order.referenceUpload} width={60} height={60} fit="cover" />
              </ButtonBase>
            </>
          )}
        </Section>
      )}
      {hasKey(order, 'is_commercial_use') && (
        <Section heading="Order options">
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={theme.bodyMedium}>Request is for commercial use?</Typography>
            <Typography sx={theme.titleSmall}>{order.isCommercialUse ? 'Yes' : 'No'}</Typography>
          </Box>
        </Section>
      )}
      {order.addons.length > 0 && (
        <Section heading="Addons">
          {order.addons.slice(0, 5).map((addon, index) => (
            <Typography key={index} sx={theme.bodyMedium}>
              {addon.title}
            </Typography>
          ))}
        </Section>
      )}
    </>
  );
}

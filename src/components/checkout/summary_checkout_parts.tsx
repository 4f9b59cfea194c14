// The pieces the checkout pages show alike.
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { AddressStruct } from '@/backend/schema/structs/address_struct';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { QvButtonWidget } from '@/pelora/widgets/qv_button_widget';
import type { AsyncAction } from '@/pelora/widgets/use_tap_guard';
import { priceChangedText } from './payment_summary';

/** Said above the summary once the price moved while the page was open. */
export function PriceChangedNotice() {
  const theme = usePeloraTheme();
  return (
    <Typography role="status" sx={{ ...theme.bodyMedium, color: theme.error, fontWeight: 700 }}>
      {priceChangedText}
    </Typography>
  );
}

/** A page-wide message in place of the summary. */
export function CheckoutMessage({ text }: { text: string }) {
  const theme = usePeloraTheme();
  return <Typography sx={{ ...theme.bodyMedium, pt: 3 }}>{text}</Typography>;
}

/** "Billing address": the buyer's country code and zip code, a divider below. */
export function BillingAddressLines({ address }: { address: AddressStruct | undefined }) {
  const theme = usePeloraTheme();
  return (
    <>
      <Typography component="h2" sx={{ ...theme.titleMedium, fontWeight: 700 }}>
        Billing address
      </Typography>
      <Typography sx={theme.bodyMedium}>{address?.countryCode ?? ''}</Typography>
      <Typography sx={theme.bodyMedium}>{address?.zipCode ?? ''}</Typography>
      <Divider />
    </>
  );
}

/** The full-width button that moves a checkout on; greyed while it has nothing to do. */
export function CheckoutButton({
  text,
  onPressed,
}: {
  text: string;
  onPressed: AsyncAction | null;
}) {
  const theme = usePeloraTheme();
  return (
    <QvButtonWidget
      text={text}
      isMainAction
      onPressed={onPressed}
      options={{
        height: 48,
        width: '100%',
        color: theme.primary,
        disabledColor: theme.accent3,
        disabledTextColor: theme.accent2,
        borderRadius: 8,
        textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
      }}
    />
  );
}

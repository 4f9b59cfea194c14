/*
 * Tells a buyer which terms a purchase accepts; only the site's own terms are linked, the artist's
 * stay plain text.
 */
import { DisclaimerLink, DisclaimerText, termsPage } from './disclaimer_text';

export function PurchaseDisclaimerWidget() {
  return (
    <DisclaimerText>
      By purchasing this commission you agree to any terms set by the artist in their Terms of
      Service and VesMar&apos;s{' '}
      <DisclaimerLink path={termsPage}>Terms and Conditions</DisclaimerLink>.
    </DisclaimerText>
  );
}

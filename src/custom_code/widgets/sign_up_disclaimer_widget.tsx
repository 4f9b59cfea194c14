/*
 * Names the two documents that creating an account accepts; each name becomes plain text when no
 * web address can be built.
 */
import { DisclaimerLink, DisclaimerText, privacyPage, termsPage } from './disclaimer_text';

export function SignUpDisclaimerWidget() {
  return (
    <DisclaimerText>
      By tapping Create account, you confirm you have read and agree to VesMar&apos;s{' '}
      <DisclaimerLink path={termsPage}>Terms of Service</DisclaimerLink>,{' '}
      <DisclaimerLink path={privacyPage}>Privacy Policy</DisclaimerLink>.
    </DisclaimerText>
  );
}

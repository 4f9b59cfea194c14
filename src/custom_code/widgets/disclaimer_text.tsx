import type { ReactNode } from 'react';
import { config } from '@/config';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';

export const termsPage = '/terms-and-conditions';
export const privacyPage = '/privacy-policy';

/** An address on the product's site, when the setting gives a web address to open. */
export function productPageUrl(path: string): string | null {
  try {
    const url = new URL(path, config.productWebsiteUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

export function DisclaimerLink({ path, children }: { path: string; children: ReactNode }) {
  const url = productPageUrl(path);
  if (!url) return <>{children}</>;
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      style={{ color: 'inherit', textDecoration: 'underline', cursor: 'pointer' }}
    >
      {children}
    </a>
  );
}

/** A full-width paragraph in the small body style. */
export function DisclaimerText({ children }: { children: ReactNode }) {
  const theme = usePeloraTheme();
  return <p style={{ ...theme.bodySmall, width: '100%', margin: 0 }}>{children}</p>;
}

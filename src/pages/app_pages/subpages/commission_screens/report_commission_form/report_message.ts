// The mail request of a commission report: subject and HTML body, every inserted value escaped.
import { escapeHtml } from '@/pelora/html_escape';

/**
 * Order matters: the form preselects the first entry and falls back to it when no reason is set.
 */
export const reportReasons = [
  'Commission is offensive or harmful',
  'Commission contains prohibited content',
  'Not properly tagged as mature content',
  'Other',
] as const;

export interface ReportMessageInput {
  commissionId: string;
  reporterName: string;
  reporterUid: string;
  reason: string;
  details: string;
}

/**
 * Plain text, so the id goes in unescaped: "c9" gives "New commission report for c9".
 */
export function reportSubject(commissionId: string): string {
  return `New commission report for ${commissionId}`;
}

export function reportHtml({
  commissionId,
  reporterName,
  reporterUid,
  reason,
  details,
}: ReportMessageInput): string {
  // The pieces are joined without a separator, so spacing lives in the literals. A newly added
  // value must go through escapeHtml as well; "<i>" then arrives as "&lt;i&gt;".
  return [
    '<html> <body>Commission id: <br>',
    escapeHtml(commissionId),
    '<br><br>Reporting user: <br>',
    escapeHtml(reporterName),
    ' | ',
    escapeHtml(reporterUid),
    '<br><br>Reason: <br>',
    escapeHtml(reason),
    '<br><br>Description: <br>',
    escapeHtml(details),
    '</body> </html>',
  ].join('');
}

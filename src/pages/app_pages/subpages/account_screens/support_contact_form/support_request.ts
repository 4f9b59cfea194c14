// The contact_requests document: a support ticket and, for the mail backend, a mail request.
import type { DocumentData } from 'firebase/firestore';
import { createContactRequestsRecordData } from '@/backend/schema/contact_requests_record';
import { createMessageStruct } from '@/backend/schema/structs/message_struct';
import { escapeHtml } from '@/pelora/html_escape';

export const contactReasons = [
  'Contact support',
  'Report a bug',
  'Feature request',
  'General feedback',
] as const;

export interface SupportRequest {
  uid: string;
  displayName: string;
  email: string;
  reason: string;
  subject: string;
  description: string;
}

/** One line: the separators are the two characters backslash and n, as the ticket tool reads. */
export function plainBody(request: SupportRequest): string {
  return (
    `Username: ${request.displayName}\\nUser Email: ${request.email}\\nType: ${request.reason}` +
    `\\nSubject: ${request.subject}\\nDescription: ${request.description}`
  );
}

export function htmlBody(request: SupportRequest): string {
  const e = escapeHtml;
  return (
    `<html> <body>User id: ${e(request.uid)}<br>Username: ${e(request.displayName)}` +
    `<br>User Email: ${e(request.email)}<br><br>Type: ${e(request.reason)}` +
    `<br>Subject: ${e(request.subject)}<br>Description: ${e(request.description)}</body> </html>`
  );
}

/** A mail subject is one header line: line breaks become blanks so no header can be added. */
function mailSubject(subject: string): string {
  return `Contact Form: ${subject}`.replace(/[\r\n]+/g, ' ');
}

export function supportRequestData(request: SupportRequest, sentTime: Date): DocumentData {
  return createContactRequestsRecordData({
    subject: request.subject,
    username: request.displayName,
    userId: request.uid,
    userEmail: request.email,
    contactType: request.reason,
    body: plainBody(request),
    sentTime,
    message: createMessageStruct({
      subject: mailSubject(request.subject),
      html: htmlBody(request),
    }),
  });
}

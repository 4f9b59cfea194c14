// What a signed-out buyer put into a request form, kept while they log in, so the form opened
// again after sign-in shows it. In memory only: logging in does not reload the app, and nothing
// typed is left on the device.
import type { QvUploadedFile } from '@/pelora/uploaded_file';

export interface RequestDraft {
  description: string;
  commercialUse: boolean;
  addonChecks: ReadonlyMap<string, boolean>;
  referenceImage: QvUploadedFile | null;
}

const drafts = new Map<string, RequestDraft>();

/** Keeps the draft of the commission at this path (the latest one wins). */
export function keepRequestDraft(commissionPath: string, draft: RequestDraft): void {
  drafts.set(commissionPath, draft);
}

/** The kept draft of the commission at this path, handed out once. */
export function takeRequestDraft(commissionPath: string): RequestDraft | null {
  const draft = drafts.get(commissionPath) ?? null;
  drafts.delete(commissionPath);
  return draft;
}

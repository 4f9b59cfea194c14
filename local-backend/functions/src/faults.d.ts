/**
 * Names the collection and document id where a fault switch is stored.
 */
export const faultsCollection: string;
export function faultDocId(path: string, subject: string): string;

/**
 * Gives TypeScript callers the types of the plain JavaScript module.
 */
export const deployableRulesFile: string;
export function emulatorFirestoreRules(source: string): string;
export function writeEmulatorRules(): string;

// A rules test environment on the running Firestore emulator, under a project id of its own so
// that loading the rules never touches the app's project, and the parties of the access table.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { it } from 'vitest';
import {
  doc,
  setDoc,
  setLogLevel,
  Timestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { bucket, settings } from '../../settings.mjs';
import { deployableRulesFile, emulatorFirestoreRules } from '../../emulator_rules.mjs';

export const RULES_PROJECT = 'demo-vesmar-rules';

export type Who = 'buyer' | 'artist' | 'stranger' | 'unpaid artist' | 'unverified' | 'signed out';

/** Fresh ids for each run, so reruns on a long-running emulator never meet old documents. */
const run = `r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
export const uid: Record<Exclude<Who, 'signed out'>, string> = {
  buyer: `${run}-buyer`,
  artist: `${run}-artist`,
  stranger: `${run}-stranger`,
  'unpaid artist': `${run}-unpaid`,
  unverified: `${run}-unverified`,
};
export const emailOf = (id: string) => `${id}@test.vesmar`;

let counter = 0;
export const newId = (label: string) => `${run}-${label}-${(counter += 1)}`;

let env: RulesTestEnvironment;

/**
 * The rules as the local backend loads them, or with `deployable` as a deploy takes them (in a
 * project of their own, so the two never meet).
 */
export async function startRulesEnv({ deployable = false } = {}): Promise<void> {
  // Every refused row would print the SDK's warning otherwise.
  setLogLevel('silent');
  const source = readFileSync(deployableRulesFile, 'utf8');
  env = await initializeTestEnvironment({
    projectId: deployable ? `${RULES_PROJECT}-deployable` : RULES_PROJECT,
    firestore: {
      host: settings.host,
      port: settings.firestorePort,
      rules: deployable ? source : emulatorFirestoreRules(source),
    },
  });
}

export const stopRulesEnv = () => env.cleanup();

/** The Firestore of one party, signed in with an ID token as the Auth service mints it. */
export function dbOf(who: Who): Firestore {
  const context =
    who === 'signed out'
      ? env.unauthenticatedContext()
      : env.authenticatedContext(uid[who], {
          email: emailOf(uid[who]),
          email_verified: who !== 'unverified',
        });
  return context.firestore() as unknown as Firestore;
}

/** Writes fixtures past the rules; data is built for the fixture's own Firestore instance. */
export async function seed(
  entries: ReadonlyArray<[string, (db: Firestore) => DocumentData]>,
): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    for (const [docPath, data] of entries) await setDoc(doc(db, docPath), data(db));
  });
}

/** An order of the buyer with the artist, in this chat and for this commission. */
export const partyOrderData =
  (ids: { chatId: string; commissionId: string }, status: string, extra: DocumentData = {}) =>
  (db: Firestore): DocumentData => ({
    buyer_id: uid.buyer,
    artist_id: uid.artist,
    buyer_user_ref: userRef(db, 'buyer'),
    artist_user_ref: userRef(db, 'artist'),
    order_chat_ref: doc(db, 'chats', ids.chatId),
    commission_ref_id: doc(db, 'commissions', ids.commissionId),
    order_status: status,
    is_active: true,
    ordered_time: Timestamp.now(),
    ...extra,
  });

export interface SeededPayment {
  purpose: 'order' | 'addon_charge' | 'tip';
  /** The order's or the charge's path. */
  target: string;
  amount: number;
  quote: number;
  payer: Exclude<Who, 'signed out'>;
  status?: string;
}

/** A payment record as the payment service leaves it; answers its intent id. */
export async function seedPayment(payment: SeededPayment): Promise<string> {
  const id = newId('pi');
  await seed([
    [
      `payments/${id}`,
      () => ({
        payment_intent_id: id,
        purpose: payment.purpose,
        target: payment.target,
        amount: payment.amount,
        quote: payment.quote,
        payer_uid: uid[payment.payer],
        status: payment.status ?? 'succeeded',
      }),
    ],
  ]);
  return id;
}

export const userRef = (db: Firestore, who: Exclude<Who, 'signed out'>) =>
  doc(db, 'users', uid[who]);

export interface RuleCase {
  name: string;
  who: Who;
  act: (db: Firestore) => Promise<unknown>;
  allowed: boolean;
}

/** Runs one row of an access table: the action must pass or be refused as the row says. */
export async function check({ who, act, allowed }: RuleCase): Promise<void> {
  const attempt = act(dbOf(who));
  await (allowed ? assertSucceeds(attempt) : assertFails(attempt));
}

/** One test per row of an access table, named by who does what. */
export const table = (cases: RuleCase[]) =>
  it.each(cases.map((c) => [`${c.allowed ? 'lets' : 'refuses'} ${c.who}: ${c.name}`, c]))(
    '%s',
    (_name, c) => check(c),
  );

/** A download address of a file in the app's bucket on the local storage stand-in. */
export const ownFileUrl = (name: string) =>
  `http://${settings.host}:${settings.storagePort}/v0/b/${bucket}/o/` +
  `${encodeURIComponent(`users/${uid.artist}/${name}`)}?alt=media&token=${randomUUID()}`;

// The other party's names on an order list, read for the whole list at once (in groups the
// database's "in" filter takes) and kept while the page lives. A failed read is forgotten, so the
// list's next delivery tries again.
import { documentId, query, where, type DocumentReference } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { queryUsersRecordOnce } from '@/backend/backend';
import type { OrdersRecord } from '@/backend/schema/orders_record';
import { useMountedRef } from '@/pelora/use_page_life';
import { deletedText, partyName } from './order_groups';
import { inChunks } from './unread_activity';

export interface PartySide {
  /** The party an order names, as the key of its name; empty when it names none. */
  keyOf(order: OrdersRecord): string;
  /** The display names of these parties; a party without a user document is left out. */
  readNames(keys: string[]): Promise<Map<string, string>>;
}

async function readUsers(
  keys: string[],
  field: (chunk: string[]) => ReturnType<typeof where>,
  keyOf: (user: { reference: DocumentReference; uid: string }) => string,
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  const lists = await Promise.all(
    inChunks(keys).map((chunk) => queryUsersRecordOnce((users) => query(users, field(chunk)))),
  );
  for (const user of lists.flat()) found.set(keyOf(user), user.displayName);
  return found;
}

/** The artist by the order's artist_id, matched with the users' uid field. */
export const artistSide: PartySide = {
  keyOf: (order) => order.artistId,
  readNames: (uids) =>
    readUsers(
      uids,
      (chunk) => where('uid', 'in', chunk),
      (user) => user.uid,
    ),
};

/** The buyer by the order's reference to the user document. */
export const buyerSide: PartySide = {
  keyOf: (order) => order.buyerUserRef?.path ?? '',
  readNames: (paths) =>
    readUsers(
      paths,
      // A collection's documents are matched by their plain ids.
      (chunk) =>
        where(
          documentId(),
          'in',
          chunk.map((path) => path.split('/').pop() ?? ''),
        ),
      (user) => user.reference.path,
    ),
};

export class PartyNames {
  private readonly names = new Map<string, string>();
  private readonly reading = new Set<string>();

  constructor(private readonly side: PartySide) {}

  /** The name as rows show it; null while not read yet. */
  nameOf(order: OrdersRecord): string | null {
    const key = this.side.keyOf(order);
    if (key === '') return deletedText;
    return this.names.get(key) ?? null;
  }

  /** Reads the names not known yet; true when some became known. */
  async readMissing(orders: readonly OrdersRecord[]): Promise<boolean> {
    const missing = [
      ...new Set(
        orders
          .map((order) => this.side.keyOf(order))
          .filter((key) => key !== '' && !this.names.has(key) && !this.reading.has(key)),
      ),
    ];
    if (missing.length === 0) return false;
    for (const key of missing) this.reading.add(key);
    try {
      const found = await this.side.readNames(missing);
      for (const key of missing) this.names.set(key, partyName(found.get(key)));
      return true;
    } finally {
      for (const key of missing) this.reading.delete(key);
    }
  }
}

/** The names of the list's parties, read when new ones appear; null for one not read yet. */
export function usePartyNames(
  names: PartyNames,
  orders: readonly OrdersRecord[],
): (order: OrdersRecord) => string | null {
  const mounted = useMountedRef();
  const [, setVersion] = useState(0);
  useEffect(() => {
    names.readMissing(orders).then(
      (changed) => {
        if (changed && mounted.current) setVersion((version) => version + 1);
      },
      (error: unknown) => console.log(`Error reading the parties' names: ${String(error)}`),
    );
  }, [names, orders, mounted]);
  return (order) => names.nameOf(order);
}

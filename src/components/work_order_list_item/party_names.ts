// The other party's name on an order row, read once per party and page (rows that scroll back
// into view reuse it). A failed read is forgotten, so the next build tries again.
import { getDoc, query, where, type DocumentReference } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { queryUsersRecordOnce } from '@/backend/backend';
import { UsersRecord } from '@/backend/schema/users_record';
import { deletedText, partyName } from './order_groups';

export class PartyNames {
  private readonly names = new Map<string, Promise<string>>();

  private remember(key: string, read: () => Promise<string>): Promise<string> {
    let name = this.names.get(key);
    if (!name) {
      name = read();
      this.names.set(key, name);
      name.catch(() => this.names.delete(key));
    }
    return name;
  }

  /** The artist by the order's artist_id; "[deleted]" when no user document has that uid. */
  artistName(artistId: string): Promise<string> {
    return this.remember(`uid ${artistId}`, async () => {
      const [artist] = await queryUsersRecordOnce((users) =>
        query(users, where('uid', '==', artistId)),
      );
      return partyName(artist?.displayName);
    });
  }

  /** The buyer by the order's reference; a missing document is a deleted account. */
  buyerName(buyerRef: DocumentReference | null): Promise<string> {
    if (!buyerRef) return Promise.resolve(deletedText);
    return this.remember(`ref ${buyerRef.path}`, async () => {
      const snapshot = await getDoc(buyerRef);
      if (!snapshot.exists()) return deletedText;
      return partyName(UsersRecord.fromSnapshot(snapshot).displayName);
    });
  }
}

/** The name once read; null while reading and after a failed read. */
export function usePartyName(key: string, read: () => Promise<string>): string | null {
  const [state, setState] = useState<{ key: string; name: string } | null>(null);
  useEffect(() => {
    let live = true;
    read().then(
      (name) => live && setState({ key, name }),
      (error: unknown) => console.log(`Error reading the name for ${key}: ${String(error)}`),
    );
    return () => {
      live = false;
    };
    // key names the read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state?.key === key ? state.name : null;
}

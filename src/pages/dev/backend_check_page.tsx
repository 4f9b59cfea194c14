// Development page: proves the road browser → SDK → emulators by listing the seeded categories.
import { useEffect, useState } from 'react';
import { collection, getDocs, orderBy, query } from 'firebase/firestore';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { firestore } from '@/backend/firebase/firestore';

/**
 * The state field tells the shapes apart, so names can be read only once loaded and message only
 * after a failure.
 */
type Load = { state: 'loading' } | { state: 'loaded'; names: string[] } | { state: 'failed'; message: string };

export default function BackendCheckPage() {
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page has gone, or after the
    // effect has been run again, sets no state.
    let live = true;
    getDocs(query(collection(firestore(), 'all_categories'), orderBy('name')))
      .then((snapshot) => {
        // A null name becomes an empty text instead of "null". Documents without the field do not
        // arrive at all, since Firestore's orderBy leaves them out.
        const names = snapshot.docs.map((doc) => String(doc.get('name') ?? ''));
        if (live) setLoad({ state: 'loaded', names });
      })
      .catch((error: unknown) => {
        // Standing after then, this also catches an error thrown while the names are being read.
        if (live) setLoad({ state: 'failed', message: String(error) });
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <main style={{ padding: 16 }}>
      <Typography variant="h5" component="h1">
        Local backend
      </Typography>
      {load.state === 'loading' && <Typography>Loading categories…</Typography>}
      {load.state === 'failed' && <Typography role="alert">{load.message}</Typography>}
      {load.state === 'loaded' && (
        <List aria-label="Categories">
          {load.names.map((name) => (
            <ListItem key={name}>
              <ListItemText primary={name} />
            </ListItem>
          ))}
        </List>
      )}
    </main>
  );
}

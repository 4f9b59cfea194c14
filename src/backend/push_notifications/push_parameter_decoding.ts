// Reading the parameters of an opened notification back. Document parameters are accepted only
// from the collection the route names, so a message cannot point a page at another collection.
import { doc, getDoc, type DocumentReference, type DocumentSnapshot } from 'firebase/firestore';
import { firestore } from '@/backend/firebase/firestore';

export type ParameterMap = Readonly<Record<string, unknown>>;

export function getInitialParameterData(messageData: ParameterMap): ParameterMap {
  const text = messageData.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('parameter data is not a JSON object');
    }
    return decoded as ParameterMap;
  } catch (error) {
    console.log(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}

// A path of a document directly in the named top-level collection.
function referenceIn(collection: string, path: unknown): DocumentReference {
  if (typeof path !== 'string') throw new TypeError(`expected a document path, got ${typeof path}`);
  const segments = path.split('/');
  if (segments.length !== 2 || segments[0] !== collection || !segments[1]) {
    throw new TypeError(`"${path}" is not a document of ${collection}`);
  }
  return doc(firestore(), collection, segments[1]);
}

function readParameter<T>(data: ParameterMap, name: string, read: (value: unknown) => T): T | null {
  if (!(name in data)) return null;
  try {
    return read(data[name]);
  } catch (error) {
    console.log(`Error parsing parameter "${name}": ${String(error)}`);
    return null;
  }
}

export function getTextParameter(data: ParameterMap, name: string): string | null {
  return readParameter(data, name, (value) => {
    if (typeof value !== 'string') throw new TypeError(`expected text, got ${typeof value}`);
    return value;
  });
}

export function getIntParameter(data: ParameterMap, name: string): number | null {
  return readParameter(data, name, (value) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`expected a whole number, got ${JSON.stringify(value)}`);
    }
    return value;
  });
}

export function getReferenceParameter(
  data: ParameterMap,
  name: string,
  collection: string,
): DocumentReference | null {
  return readParameter(data, name, (value) => referenceIn(collection, value));
}

/** The record named by a document-path parameter; a failed read reaches the caller. */
export async function getDocumentParameter<T>(
  data: ParameterMap,
  name: string,
  collection: string,
  reader: (snapshot: DocumentSnapshot) => T,
): Promise<T | null> {
  if (!(name in data)) return null;
  return reader(await getDoc(referenceIn(collection, data[name])));
}

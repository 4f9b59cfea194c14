import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { afterAll } from 'vitest';
import { startRecordingQueryShapes } from '@/backend/query_shape';
import { saveQueryShapes } from './query_shapes';

// jsdom brings typed arrays, Blob and File from its own realm, while the Firebase SDK's Node
// build checks bytes with instanceof and sends bodies through Node's fetch: an upload would
// carry "undefined". A browser has one realm, so the tests get Node's one throughout.
const NodeUint8Array = Object.getPrototypeOf(Buffer.prototype).constructor as typeof Uint8Array;
const NodeArrayBuffer = new NodeUint8Array(0).buffer.constructor as typeof ArrayBuffer;
Object.assign(globalThis, {
  Uint8Array: NodeUint8Array,
  ArrayBuffer: NodeArrayBuffer,
  Blob: NodeBlob,
  File: NodeFile,
});

// Live queries and server calls on the shared emulators take seconds on a loaded machine, not
// Testing Library's one second; a wait for what never comes still fails.
configure({ asyncUtilTimeout: 15_000 });

// Every query the helpers run is recorded; the global teardown checks the indexes they need.
const queryShapes = startRecordingQueryShapes();
afterAll(() => saveQueryShapes(queryShapes));

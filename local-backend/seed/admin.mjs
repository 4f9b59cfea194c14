// firebase-admin for the seed and the test harness, pointed at the local emulators.
import { createRequire } from 'node:module';
import path from 'node:path';
import { backendDir, settings } from '../settings.mjs';

process.env.FIRESTORE_EMULATOR_HOST ??= `${settings.host}:${settings.firestorePort}`;
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= `${settings.host}:${settings.authPort}`;
process.env.GCLOUD_PROJECT ??= settings.projectId;

// The admin SDK is installed with the functions, not in the app.
const require = createRequire(path.join(backendDir, 'functions', 'package.json'));
const { getApps, initializeApp } = require('firebase-admin/app');
const { getAuth } = require('firebase-admin/auth');
const { getFirestore, Timestamp, FieldValue } = require('firebase-admin/firestore');

const app = getApps()[0] ?? initializeApp({ projectId: settings.projectId });
export const db = getFirestore(app);
export const adminAuth = getAuth(app);
export { Timestamp, FieldValue };

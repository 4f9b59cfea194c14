/*
 * Gives TypeScript callers the types of the seed's Firestore and Auth handles; `typeof` keeps
 * `Timestamp` and `FieldValue` usable as classes.
 */
import type { Auth } from 'firebase-admin/auth';
import type { Firestore, Timestamp as AdminTimestamp, FieldValue as AdminFieldValue } from 'firebase-admin/firestore';
export const db: Firestore;
export const adminAuth: Auth;
export const Timestamp: typeof AdminTimestamp;
export const FieldValue: typeof AdminFieldValue;

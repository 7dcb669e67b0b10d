/*
 * Translates between Firestore SDK values and the port's own types. Values read pass through
 * fromSdkValue and fromSdkData, which call each other down through nested maps and arrays; range
 * bounds go the other way through toSdkBound. The SDK is imported here only as a type and the
 * loaded module comes in as an argument, so this code does not pull the SDK into a bundle.
 */
import type * as FirestoreSdk from 'firebase/firestore';
import { Timestamp } from '../Timestamp';
import { UnsupportedValue, type DocumentData, type FieldValue, type RangeBound } from '../types';

type Sdk = typeof FirestoreSdk;

/** A value read through the SDK, as the port hands it out (no SDK classes past this point). */
export function fromSdkValue(value: unknown, sdk: Sdk): FieldValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (value instanceof sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => fromSdkValue(item, sdk));
  if (value instanceof sdk.GeoPoint) return new UnsupportedValue('geographic point');
  if (value instanceof sdk.Bytes) return new UnsupportedValue('byte string');
  if (value instanceof sdk.DocumentReference) return new UnsupportedValue('document reference');
  if (value instanceof sdk.VectorValue) return new UnsupportedValue('vector');
  // Stays after the class checks: instances of those SDK classes are objects too and would be
  // taken apart here as plain maps.
  if (typeof value === 'object') return fromSdkData(value as Record<string, unknown>, sdk);
  return new UnsupportedValue(typeof value);
}

export function fromSdkData(data: Record<string, unknown>, sdk: Sdk): DocumentData {
  return Object.fromEntries(
    Object.entries(data).map(([field, value]) => [field, fromSdkValue(value, sdk)]),
  );
}

export function toSdkBound(bound: RangeBound, sdk: Sdk): FirestoreSdk.Timestamp | number | string {
  return bound instanceof Timestamp ? new sdk.Timestamp(bound.seconds, bound.nanoseconds) : bound;
}

/*
 * Holds a place as a read-only value and carries it to and from a JSON text. placeToString nests
 * the position as the text LatLng.serialize gives, and placeFromString hands that text to
 * latLngFromString, so the two sides must change together. Gaps in the text are filled with the
 * same defaults the constructor uses, so a partial text still loads.
 */
import { LatLng, latLngFromString } from './lat_lng';

/** A place picked on a map: its position and its address parts. */
export class QvPlace {
  constructor(
    readonly latLng: LatLng = new LatLng(0, 0),
    readonly name = '',
    readonly address = '',
    readonly city = '',
    readonly state = '',
    readonly country = '',
    readonly zipCode = '',
  ) {}

  /**
   * Equality is by value, so a new field has to be added here as well as in both text functions.
   */
  equals(other: QvPlace): boolean {
    return (
      this.latLng.equals(other.latLng) &&
      this.name === other.name &&
      this.address === other.address &&
      this.city === other.city &&
      this.state === other.state &&
      this.country === other.country &&
      this.zipCode === other.zipCode
    );
  }

  toString(): string {
    return `QvPlace(latLng: ${this.latLng.toString()}, name: ${this.name}, address: ${this.address}, city: ${this.city}, state: ${this.state}, country: ${this.country}, zipCode: ${this.zipCode})`;
  }
}

export function placeToString(place: QvPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/**
 * null counts as absent, while a number such as 12345 for zipCode throws instead of being turned
 * into text.
 */
function textMember(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** Absent members read as (0, 0) and empty texts; a member of another kind throws. */
export function placeFromString(text: string): QvPlace {
  const map = JSON.parse(text) as unknown;
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('a place is a JSON object');
  }
  const members = map as Record<string, unknown>;
  const position =
    members.latLng === undefined ? null : latLngFromString(textMember(members, 'latLng'));
  // Only an absent latLng means (0, 0); a position that is present but cannot be read is refused,
  // so a damaged text never moves a place there.
  if (members.latLng !== undefined && position === null) throw new Error('Invalid latLng');
  return new QvPlace(
    position ?? new LatLng(0, 0),
    textMember(members, 'name'),
    textMember(members, 'address'),
    textMember(members, 'city'),
    textMember(members, 'state'),
    textMember(members, 'country'),
    textMember(members, 'zipCode'),
  );
}

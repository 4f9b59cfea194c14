import { doubleText, parseDouble } from './number_text';

/** A geographic position. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: LatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  /** "latitude,longitude", for example 48.8566,2.3522. */
  serialize(): string {
    return `${doubleText(this.latitude)},${doubleText(this.longitude)}`;
  }

  toString(): string {
    return `LatLng(lat: ${this.latitude}, lng: ${this.longitude})`;
  }
}

/** Null unless there are exactly two parts; a part that is not a number throws. */
export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [latitude, longitude] = parts.map((part) => {
    const value = parseDouble(part);
    if (value === null) throw new Error(`Invalid double: "${part}"`);
    return value;
  }) as [number, number];
  return new LatLng(latitude, longitude);
}

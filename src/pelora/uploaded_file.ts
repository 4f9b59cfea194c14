/** A picked file held in memory before (or instead of) its upload. */
export class QvUploadedFile {
  /**
   * The buffer is kept, not copied, so a later change to the caller's array shows here too.
   */
  constructor(
    readonly bytes: Uint8Array = new Uint8Array(0),
    readonly name?: string,
    readonly height?: number,
    readonly width?: number,
    readonly blurHash?: string,
  ) {}

  /** Equal fields and the very same byte buffer (not merely equal bytes). */
  equals(other: QvUploadedFile): boolean {
    return (
      this.name === other.name &&
      this.height === other.height &&
      this.width === other.width &&
      this.blurHash === other.blurHash &&
      this.bytes === other.bytes
    );
  }

  /**
   * JSON drops undefined fields, so missing ones are written as null and a missing name as an
   * empty string.
   */
  serialize(): string {
    return JSON.stringify({
      name: this.name ?? '',
      bytes: Array.from(this.bytes),
      height: this.height ?? null,
      width: this.width ?? null,
      blurHash: this.blurHash ?? null,
    });
  }

  /**
   * The result has a new buffer, so equals is false against the file that was serialized.
   */
  static deserialize(text: string): QvUploadedFile {
    const map = JSON.parse(text) as Record<string, unknown>;
    // Keeps the low eight bits: 256 becomes 0, -1 becomes 255, and text that is no number becomes
    // 0. Anything but an array gives no bytes.
    const bytes = Array.isArray(map.bytes) ? map.bytes.map((byte) => Number(byte) & 0xff) : [];
    const optionalNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);
    return new QvUploadedFile(
      Uint8Array.from(bytes),
      typeof map.name === 'string' ? map.name : '',
      optionalNumber(map.height),
      optionalNumber(map.width),
      typeof map.blurHash === 'string' ? map.blurHash : undefined,
    );
  }

  /**
   * Gives the byte count, not the contents.
   */
  toString(): string {
    return `QvUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${this.height}, width: ${this.width}, blurHash: ${this.blurHash})`;
  }
}

// The zoom, pan and rotation of an image under one or two pointers, apart from any view.
export interface Point {
  x: number;
  y: number;
}

export interface ImageTransform {
  scale: number;
  x: number;
  y: number;
  /** Radians. */
  rotation: number;
}

export const minScale = 1;
export const maxScale = 3;
/** A pinch that ends below this closes the page. */
export const closeScale = 0.3;

/**
 * Shared by gestures as their starting value, so a transform must be replaced by a new object, not
 * changed in place.
 */
const identity: ImageTransform = { scale: 1, x: 0, y: 0, rotation: 0 };

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
const angle = (a: Point, b: Point) => Math.atan2(b.y - a.y, b.x - a.x);

/**
 * Measures moves from a snapshot taken when the set of pointers last changed, not from the
 * previous move. Adding or lifting a finger takes a new snapshot, so the image does not jump.
 */
export class PinchGesture {
  transform: ImageTransform = identity;
  private readonly pointers = new Map<number, Point>();
  private start: { transform: ImageTransform; points: Point[] } | null = null;

  constructor(private readonly rotationAllowed: boolean) {}

  down(id: number, point: Point): void {
    this.pointers.set(id, point);
    this.restart();
  }

  move(id: number, point: Point): void {
    if (!this.pointers.has(id) || !this.start) return;
    this.pointers.set(id, point);
    // A Map keeps an id's place when its point is updated, so a and b line up with a0 and b0.
    const now = [...this.pointers.values()];
    const { transform, points } = this.start;
    const [a, b] = now;
    const [a0, b0] = points;
    if (a && b && a0 && b0) {
      // From scale 1, fingers going from 100 to 200 apart give 2; 400 apart would give 4 and is
      // cut to 3. There is no lower bound here, so a pinch can shrink below closeScale.
      const startDistance = distance(a0, b0);
      const scale =
        startDistance > 0 ? transform.scale * (distance(a, b) / startDistance) : transform.scale;
      this.transform = {
        ...transform,
        scale: Math.min(scale, maxScale),
        rotation: this.rotationAllowed
          ? transform.rotation + angle(a, b) - angle(a0, b0)
          : transform.rotation,
      };
    } else if (a && a0 && transform.scale > minScale) {
      this.transform = { ...transform, x: transform.x + a.x - a0.x, y: transform.y + a.y - a0.y };
    }
  }

  /** Lifts a pointer; true when that ends a pinch below the closing size. */
  up(id: number): boolean {
    if (!this.pointers.delete(id)) return false;
    // Must be read before settle, which raises the scale to at least 1.
    const endedPinch = this.pointers.size === 1 && this.transform.scale < closeScale;
    if (this.pointers.size < 2) this.settle();
    this.restart();
    return endedPinch;
  }

  /**
   * A scale of 0.6 becomes 1 and loses its pan, so the image is centred again; 2.2 keeps its pan.
   * Rotation stays in both cases.
   */
  private settle(): void {
    const scale = Math.min(Math.max(this.transform.scale, minScale), maxScale);
    this.transform =
      scale === minScale
        ? { ...identity, rotation: this.transform.rotation }
        : { ...this.transform, scale };
  }

  private restart(): void {
    this.start =
      this.pointers.size > 0
        ? { transform: this.transform, points: [...this.pointers.values()] }
        : null;
  }
}

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Curves, type Curve } from './curves';

export interface Offset {
  x: number;
  y: number;
}

interface EffectTiming {
  /** Milliseconds after the view is first shown. */
  delay?: number;
  duration?: number;
  curve?: Curve;
}

/** What one effect contributes to the view at an eased progress in [0, 1]. */
interface EffectFrame {
  opacity?: number;
  transform?: string;
  hidden?: boolean;
}

export abstract class PageLoadEffect<V> {
  readonly delay: number;
  readonly duration: number;
  readonly curve: Curve;

  constructor(
    readonly begin: V,
    readonly end: V,
    timing: EffectTiming = {},
  ) {
    this.delay = timing.delay ?? 0;
    this.duration = timing.duration ?? 600;
    this.curve = timing.curve ?? Curves.linear;
  }

  /** The frame at elapsed milliseconds since the view was first shown. */
  frameAt(elapsed: number): EffectFrame {
    const linear = this.duration <= 0 ? 1 : (elapsed - this.delay) / this.duration;
    return this.frame(this.curve(Math.min(Math.max(linear, 0), 1)), elapsed);
  }

  protected abstract frame(progress: number, elapsed: number): EffectFrame;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpOffset = (a: Offset, b: Offset, t: number): Offset => ({
  x: lerp(a.x, b.x, t),
  y: lerp(a.y, b.y, t),
});

export class FadeEffect extends PageLoadEffect<number> {
  protected frame(t: number): EffectFrame {
    return { opacity: lerp(this.begin, this.end, t) };
  }
}

/** Moves by an offset in pixels. */
export class MoveEffect extends PageLoadEffect<Offset> {
  protected frame(t: number): EffectFrame {
    const { x, y } = lerpOffset(this.begin, this.end, t);
    return { transform: `translate(${x}px, ${y}px)` };
  }
}

export class ScaleEffect extends PageLoadEffect<Offset> {
  protected frame(t: number): EffectFrame {
    const { x, y } = lerpOffset(this.begin, this.end, t);
    return { transform: `scale(${x}, ${y})` };
  }
}

/** Hidden while begin holds, shown once the delay has passed (or the other way round). */
export class VisibilityEffect extends PageLoadEffect<boolean> {
  protected frame(_t: number, elapsed: number): EffectFrame {
    return { hidden: !(elapsed >= this.delay ? this.end : this.begin) };
  }
}

/** Tilts in 3-D about the centre: x and y are rotations in radians about those axes. */
export class TiltEffect extends PageLoadEffect<Offset> {
  protected frame(t: number): EffectFrame {
    const { x, y } = lerpOffset(this.begin, this.end, t);
    return { transform: `perspective(1000px) rotateX(${x}rad) rotateY(${y}rad)` };
  }
}

/** The effects that run, together and once, when a view is first shown. */
export class AnimationInfo {
  constructor(readonly effects: readonly PageLoadEffect<unknown>[]) {}

  get totalDuration(): number {
    return Math.max(0, ...this.effects.map((effect) => effect.delay + effect.duration));
  }

  /** The combined style at elapsed milliseconds. */
  styleAt(elapsed: number): { opacity: string; transform: string; visibility: string } {
    let opacity = 1;
    const transforms: string[] = [];
    let hidden = false;
    for (const effect of this.effects) {
      const frame = effect.frameAt(elapsed);
      if (frame.opacity !== undefined) opacity *= frame.opacity;
      if (frame.transform) transforms.push(frame.transform);
      hidden ||= frame.hidden === true;
    }
    return {
      opacity: String(opacity),
      transform: transforms.join(' '),
      visibility: hidden ? 'hidden' : '',
    };
  }
}

function AnimateOnPageLoad({ info, children }: { info: AnimationInfo; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // The effects run from the first time the view is shown, never again.
  const startedAt = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    startedAt.current ??= performance.now();
    const start = startedAt.current;
    let frame = 0;
    const draw = () => {
      const elapsed = performance.now() - start;
      Object.assign(element.style, info.styleAt(elapsed));
      if (elapsed < info.totalDuration) frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [info]);

  return (
    <div ref={ref} style={{ transformOrigin: 'center' }}>
      {children}
    </div>
  );
}

/** The view, with the effects of info running once from its first showing. */
export function animateOnPageLoad(view: ReactNode, info: AnimationInfo): ReactNode {
  return <AnimateOnPageLoad info={info}>{view}</AnimateOnPageLoad>;
}

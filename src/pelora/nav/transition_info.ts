export type TransitionType = 'fade';

/** The page transition a navigation asks for, carried in its extra map. */
export class TransitionInfo {
  static readonly key = '__transition_info__';

  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: TransitionType = 'fade',
    readonly durationMs = 300,
  ) {}

  static appDefault(): TransitionInfo {
    return new TransitionInfo(false, 'fade', 300);
  }
}

/*
 * Checks how stepLimits turns environment settings into seconds: a step without a setting keeps
 * its default, and an unusable value throws an error that names the setting.
 */
import { describe, expect, it } from 'vitest';
import { defaultLimits, stepLimits } from './step_limits.mjs';

describe('the time limits of the steps of npm test', () => {
  it("default to CI's budget of 90 minutes in all", () => {
    expect(stepLimits({})).toEqual(defaultLimits);
    expect(Object.values(defaultLimits).reduce((sum, seconds) => sum + seconds, 0)).toBe(90 * 60);
  });

  it('take a setting per step, in seconds', () => {
    expect(stepLimits({ VESMAR_STEP_LIMIT_E2E: '600', VESMAR_STEP_LIMIT_LINT: ' 0.5 ' })).toEqual({
      ...defaultLimits,
      e2e: 600,
      lint: 0.5,
    });
  });

  // "ten" and "10m" become NaN; "Infinity" does parse, but is not finite.
  it.each(['0', '-5', 'ten', '10m', 'Infinity'])('refuse %j', (given) => {
    expect(() => stepLimits({ VESMAR_STEP_LIMIT_UNIT: given })).toThrow(
      `VESMAR_STEP_LIMIT_UNIT must be a number of seconds above 0, not "${given}"`,
    );
  });
});

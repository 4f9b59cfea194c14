// How long each step of npm test may take before the run ends with its name. The defaults add
// up to CI's budget of 90 minutes, several times what each step takes on a loaded machine.
export const defaultLimits = {
  typecheck: 10 * 60,
  lint: 10 * 60,
  unit: 25 * 60,
  build: 10 * 60,
  e2e: 35 * 60,
};

/** @typedef {keyof typeof defaultLimits} StepKey */

export const limitSetting = (/** @type {StepKey} */ key) =>
  `VESMAR_STEP_LIMIT_${key.toUpperCase()}`;

/**
 * The limits in seconds, from the settings `VESMAR_STEP_LIMIT_<STEP>` where given.
 * @param {Record<string, string | undefined>} env
 * @returns {Record<StepKey, number>}
 */
export function stepLimits(env) {
  const limits = { ...defaultLimits };
  for (const key of /** @type {StepKey[]} */ (Object.keys(defaultLimits))) {
    const given = env[limitSetting(key)]?.trim();
    if (!given) continue;
    const seconds = Number(given);
    if (!Number.isFinite(seconds) || seconds <= 0)
      throw new Error(`${limitSetting(key)} must be a number of seconds above 0, not "${given}"`);
    limits[key] = seconds;
  }
  return limits;
}

// Its own module: the records read every field through it, and pelora_util brings the
// JSON-path and date libraries along.

export type CastTarget = 'int' | 'double' | 'string' | 'bool';
type CastResult<K extends CastTarget> = K extends 'string'
  ? string
  : K extends 'bool'
    ? boolean
    : number;

/** A stored value as the target kind: null stays null; a whole-valued number serves as int. */
export function castToType<K extends CastTarget>(target: K, value: unknown): CastResult<K> | null {
  if (value === null || value === undefined) return null;
  const ok =
    target === 'double'
      ? typeof value === 'number'
      : target === 'int'
        ? typeof value === 'number' && Number.isInteger(value)
        : target === 'string'
          ? typeof value === 'string'
          : typeof value === 'boolean';
  if (!ok) throw new TypeError(`${JSON.stringify(value)} is not of type ${target}`);
  return value as CastResult<K>;
}

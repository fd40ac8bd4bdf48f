/** What a client may write into one field: its schema type, whether a new object needs it, and its check. */
export interface FieldRule {
  type: 'String' | 'Number' | 'Boolean' | 'Date';
  required: boolean;
  /** What is wrong with a value that is present, or undefined when it is acceptable. */
  problem(value: unknown): string | undefined;
}

/** Longest text a client may store in a free-text field. */
export const maxTextLength = 1000;

/** Dates with a four-digit year, as the client writes them. */
const earliestDate = Date.UTC(1000, 0, 1);
const latestDate = Date.UTC(10000, 0, 1) - 1;

export function wholeNumber(min: number, max: number, required = true): FieldRule {
  return {
    type: 'Number',
    required,
    problem: (value) =>
      typeof value !== 'number' || !Number.isInteger(value)
        ? 'must be a whole number'
        : value < min || value > max
          ? `must be from ${min} to ${max}`
          : undefined,
  };
}

export function number(min: number, max: number): FieldRule {
  return {
    type: 'Number',
    required: true,
    problem: (value) =>
      typeof value !== 'number' || !Number.isFinite(value)
        ? 'must be a number'
        : value < min || value > max
          ? `must be from ${min} to ${max}`
          : undefined,
  };
}

export function text(required = true): FieldRule {
  return {
    type: 'String',
    required,
    problem: (value) =>
      typeof value !== 'string'
        ? 'must be text'
        : value.length > maxTextLength
          ? `must be at most ${maxTextLength} characters long`
          : undefined,
  };
}

export function oneOf(names: readonly string[], required = false): FieldRule {
  return {
    type: 'String',
    required,
    problem: (value) =>
      typeof value === 'string' && names.includes(value) ? undefined : `must be one of ${names.join(', ')}`,
  };
}

export function flag(): FieldRule {
  return {
    type: 'Boolean',
    required: true,
    problem: (value) => (typeof value === 'boolean' ? undefined : 'must be true or false'),
  };
}

export function date(required = true): FieldRule {
  return {
    type: 'Date',
    required,
    problem: (value) => {
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) return 'must be a valid date';
      const time = value.getTime();
      return time < earliestDate || time > latestDate ? 'must have a four-digit year' : undefined;
    },
  };
}

/** Fields that the server itself keeps on every object; a save may carry them and the server decides. */
const serverFields = new Set(['objectId', 'createdAt', 'updatedAt', 'ACL']);

/**
 * The first problem of a save: a field the class does not have, a changed field whose value breaks its rule
 * (a removed field counts as missing), or, for a new object, a required field left out.
 */
export function saveProblem(
  rules: Record<string, FieldRule>,
  changedFields: readonly string[],
  valueOf: (field: string) => unknown,
  isNew: boolean,
): string | undefined {
  for (const field of changedFields) {
    if (serverFields.has(field)) continue;
    const rule = rules[field];
    if (!rule) return `"${field}" is not a field of this class`;
    const value = valueOf(field);
    if (value === undefined || value === null) {
      if (rule.required) return `"${field}" is required`;
      continue;
    }
    const problem = rule.problem(value);
    if (problem) return `"${field}" ${problem}`;
  }
  if (isNew) {
    const missing = Object.entries(rules).find(([field, rule]) => rule.required && valueOf(field) == null);
    if (missing) return `"${missing[0]}" is required`;
  }
  return undefined;
}

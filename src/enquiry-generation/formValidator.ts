// A small form-field validator: checks named form values against per-field
// rules and answers, per field, which rules failed. The answer is a plain
// value the screen keeps until its next check, however the values change.

export interface FieldRules {
  required?: boolean;
  minlength?: number;
  maxlength?: number;
}

export type RuleName = keyof FieldRules;
export type RuleSet = Readonly<Record<string, FieldRules>>;

/** Per field, the rules it failed in the order of its rules; fields that passed are absent. */
export type FieldFailures = Readonly<Record<string, readonly RuleName[]>>;

export const noFailures: FieldFailures = Object.freeze({});

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Whether a value breaks one rule. A text of white space alone counts as empty. */
function breaks(rule: RuleName, limit: FieldRules[RuleName], value: unknown): boolean {
  switch (rule) {
    case 'required':
      return limit === true && (typeof value === 'number' ? false : textOf(value).trim() === '');
    case 'minlength':
      return typeof limit === 'number' && textOf(value).length < limit;
    case 'maxlength':
      return typeof limit === 'number' && textOf(value).length > limit;
    default:
      return false;
  }
}

/**
 * Checks, in the order of `fieldOrder`, every field that has rules; all of a
 * field's rules are evaluated, a failed one does not stop the others.
 */
export function checkFields(
  values: Readonly<Record<string, unknown>>,
  rules: RuleSet,
  fieldOrder: readonly string[],
): FieldFailures {
  const failures: Record<string, RuleName[]> = {};
  for (const field of fieldOrder) {
    const fieldRules = rules[field];
    if (!fieldRules) continue;
    const failed = (Object.keys(fieldRules) as RuleName[]).filter((rule) =>
      breaks(rule, fieldRules[rule], values[field]),
    );
    if (failed.length > 0) failures[field] = failed;
  }
  return failures;
}

export const isValid = (failures: FieldFailures): boolean => Object.keys(failures).length === 0;

export const failuresOf = (failures: FieldFailures, field: string): readonly RuleName[] =>
  failures[field] ?? [];

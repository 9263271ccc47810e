// Reading the members of a request body: every member is a JSON string.

export interface MemberSpec {
  name: string;
  /** Longest accepted value, in characters. */
  maxLength: number;
}

export type Members = Record<string, string>;

export type MembersOutcome = { ok: true; members: Members } | { ok: false; message: string };

export const SHORT = 100;
export const TEXT = 1000;

// C0 controls other than tab, line feed and carriage return, DEL, and unpaired surrogates.
const CONTROL_CHARACTER = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export function readMembers(body: Record<string, unknown>, specs: MemberSpec[]): MembersOutcome {
  const members: Members = {};
  for (const spec of specs) {
    const value = body[spec.name];
    if (value === undefined) return { ok: false, message: `The request has no ${spec.name}.` };
    if (typeof value !== 'string') return { ok: false, message: `${spec.name} must be a text.` };
    if (value.length > spec.maxLength) {
      return {
        ok: false,
        message: `${spec.name} is too long (at most ${spec.maxLength} characters).`,
      };
    }
    if (CONTROL_CHARACTER.test(value) || LONE_SURROGATE.test(value)) {
      return { ok: false, message: `${spec.name} holds a character that is not allowed.` };
    }
    members[spec.name] = value;
  }
  return { ok: true, members };
}

/** A positive whole number written in digits ("590"), or null. */
export function parseId(text: string): number | null {
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
}

/** Whether a member holds no value: the app writes an absent value as "null". */
export function isBlank(text: string): boolean {
  return text.trim() === '' || text === 'null';
}

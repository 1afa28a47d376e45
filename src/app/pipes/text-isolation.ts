import type { TextDirection } from '../shell/language-choice';

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const RIGHT_TO_LEFT_ISOLATE = '\u2067';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A text that keeps its own reading order wherever it stands: inside Unicode's isolate marks, what
 * comes before and after it does not join it into one run. An amount ("د.ع 80", whose sign is
 * right-to-left text) next to another in an English line would otherwise read from the right, and
 * "•••• 4242" in an Arabic line would show its digits before the bullets. The marks take no room.
 */
export function isolated(text: string, direction: TextDirection): string {
  const start = direction === 'rtl' ? RIGHT_TO_LEFT_ISOLATE : LEFT_TO_RIGHT_ISOLATE;
  return `${start}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

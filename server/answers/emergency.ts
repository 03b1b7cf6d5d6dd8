// The service's side of the red-flag triage: the verdict is the app's own, so a
// question is urgent here exactly when the search and the assistant screen say so.
import { CALL_FOR_HELP as CALL } from '../../src/core/triage.ts';

export { redFlags, type RedFlag } from '../../src/core/triage.ts';

/** The answer's first line for an urgent question. */
export const CALL_FOR_HELP = `**${CALL}**`;

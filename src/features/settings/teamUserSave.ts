// How the team users' sheets send from the open sheet: the screen gives the
// request and the list's reload; the sheet adds its success toast.

import type { FormRequest } from '@/shared/formChecks';

/**
 * What a team user's request answered: "saved", or "unreported" when the
 * service's answer could not be read (nothing is told and nothing reloads).
 */
export type TeamUserAnswer = 'saved' | 'unreported';

export type TeamUserSave<T> = {
  send: (value: T) => Promise<TeamUserAnswer>;
  /** Reloads the users; run when the sheet cannot hand its answer over. */
  reload: () => unknown;
};

/** The sheet's request: `doneText` once saved, nothing for an answer that could not be read. */
export function teamUserRequest<T>(
  save: TeamUserSave<T>,
  doneText: string,
): FormRequest<T, TeamUserAnswer, never> {
  return {
    send: (value) => save.send(value),
    done: (answer) => (answer === 'saved' ? doneText : null),
    reload: save.reload,
  };
}

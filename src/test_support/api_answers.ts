import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiService } from '../brenko_api/api_service';

type ApiOp = 'getUserByUsername' | 'modifyBase' | 'createQuestion';

/**
 * Stubs one backend operation so that each call gets an answer of its own, given later by the test:
 * `answers[i].next(data)` or `answers[i].error(e)`, in the order the calls were made.
 */
export function answerLater(op: ApiOp) {
  const answers: Subject<unknown>[] = [];
  const spy = vi.spyOn(ApiService, op).mockImplementation(() => {
    const answer = new Subject<unknown>();
    answers.push(answer);
    return answer as ReturnType<(typeof ApiService)[ApiOp]>;
  });
  return { spy, answers };
}

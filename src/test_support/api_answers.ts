import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { ApiService } from '../brenko_api/api_service';

type Api = typeof ApiService;

/** The backend operations: every member of `ApiService` that answers with an observable. */
export type ApiOp = { [K in keyof Api]: Api[K] extends (...args: never[]) => Observable<unknown> ? K : never }[keyof Api];

/**
 * Stubs one backend operation so that each call gets an answer of its own, given later by the test:
 * `answers[i].next(data)` or `answers[i].error(e)`, in the order the calls were made.
 */
export function answerLater<K extends ApiOp>(op: K) {
  const answers: Subject<unknown>[] = [];
  const spy = vi.spyOn(ApiService, op).mockImplementation((() => {
    const answer = new Subject<unknown>();
    answers.push(answer);
    return answer;
  }) as never);
  return { spy, answers };
}

import { AsyncSubject, type Observable } from 'rxjs';

/** Work that has already started: the observable delivers its outcome once, to whoever listens, even late. */
export function startedWork<T>(promise: Promise<T>): Observable<T> {
  const subject = new AsyncSubject<T>();
  promise.then(
    (value) => {
      subject.next(value);
      subject.complete();
    },
    (error: unknown) => subject.error(error),
  );
  return subject.asObservable();
}

/*
 * Checks that a key stays busy from the start of a request to its end, and that a button carrying
 * the key follows it. A Subject stands for the request, so each case decides when the answer
 * arrives. The running keys are static, hence the reset after every case.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Busy, BusyButton } from './busy';

afterEach(() => Busy.reset());

describe('Busy', () => {
  it.each<[string, (s: Subject<number>) => void]>([
    ['answered', (s) => (s.next(1), s.complete())],
    ['failed', (s) => s.error(new Error('x'))],
  ])('holds a key from the start until the request has %s; a second start meanwhile sends nothing', (_how, end) => {
    const answer = new Subject<number>();
    const start = vi.fn((): Observable<number> => answer);
    const seen: unknown[] = [];
    Busy.run('k', start).subscribe({ next: (v) => seen.push(v), error: () => seen.push('error') });
    const second = vi.fn();
    // The key is held, so this run returns EMPTY: it completes at once without a value, and start
    // is not called again.
    Busy.run('k', start).subscribe({ next: second, complete: () => seen.push('nothing sent') });
    expect(start).toHaveBeenCalledTimes(1);
    expect(Busy.isBusy('k')).toBe(true);
    expect(Busy.isBusy('other')).toBe(false);
    end(answer);
    expect(Busy.isBusy('k')).toBe(false);
    expect(second).not.toHaveBeenCalled();
    // The Subject has already ended, so this run ends immediately too; in the failed row it
    // replays its error, which the empty handler absorbs.
    Busy.run('k', start).subscribe({ error: () => undefined });
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('lets the key go when the request cannot even be started', () => {
    // The throw comes before there is an observable to finalize, so the key has to be released on
    // the catch path.
    expect(() => Busy.run('k', () => { throw new Error('no'); })).toThrow('no');
    expect(Busy.isBusy('k')).toBe(false);
  });

  it("a button named so is inert and shows the toolkit's loading look while its request runs", () => {
    const answer = new Subject<void>();
    const onClick = vi.fn();
    render(<BusyButton busyKey="k" onClick={onClick}>Send</BusyButton>);
    act(() => void Busy.run('k', () => answer).subscribe());
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => answer.complete());
    expect(button).toHaveProperty('disabled', false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

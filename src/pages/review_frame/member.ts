import type { Observable } from 'rxjs';
import type { JsonList } from '../../brenko_api/api_service';
import type { AdapterDefinition, AnyEffectMap } from '../../framework/store/types';
import type { ReviewActionCreators, ReviewKinds } from './action';
import type { ReviewState } from './state';

/** What a verdict tap sends: the entry it decides and the request, not yet made. */
export interface Verdict<T> {
  item: T;
  send(): Observable<unknown>;
}

/**
 * What one review page fills into the frame. `C` is the payload of its `check` action.
 */
export interface ReviewMember<T extends object, S extends ReviewState<T>, C> {
  kinds: ReviewKinds;
  creators: ReviewActionCreators<T>;
  /** Names the page in the debug lines of its life ("check comment" logs "=====> check comment page init"). */
  phaseName: string;
  /** The title's translation key. */
  titleKey: string;
  /** A new state with the global values (the route arguments are ignored). */
  create(): S;
  /** Asks for one page of the queue. */
  load(page: number, pageSize: number): Observable<JsonList | null>;
  /** Reads the answer's list; throws on a malformed one. */
  parse(json: JsonList): T[];
  /** The entry's id: a later page skips the entries already listed. */
  idOf(entry: T): string | undefined;
  pageSize: number;
  /** The request a `check` payload stands for. */
  verdict(payload: C): Verdict<T>;
  adapter: AdapterDefinition<S>;
  /** Further entries of the page's effect map (shared effects, the page's own extras). */
  effects?: AnyEffectMap<S>;
}

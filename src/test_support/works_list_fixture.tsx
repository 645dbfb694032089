import { render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll } from 'vitest';
import { Account, User } from '../app/account_entity';
import { initTranslations, translationsLoaded } from '../app/i18n';
import type { JsonList, ListLoader } from '../brenko_api/api_service';
import { UnitBuildContext } from '../framework/build_context';
import { Navigator } from '../framework/navigator/navigator';
import { Overlay } from '../framework/overlay/overlay';
import { OverlayView } from '../framework/overlay/overlay_view';
import { Toast } from '../framework/overlay/toast';
import { PageHost } from '../framework/store/hosts';
import { PageStore } from '../framework/store/page_store';
import type { Connector, Dependencies, PageDefinition } from '../framework/store/types';
import { hostedEffects } from '../app/page_registration';
import { WorksListComponent } from '../components/works_list/component';
import { WorksListState } from '../components/works_list/state';

// The grid's texts are read at once, as after the key files have arrived.
beforeAll(() => translationsLoaded());

/** One call of a fake loader: the page asked for and the answer the test gives. */
export interface LoaderCall {
  page: number;
  args: readonly unknown[] | undefined;
  answer: Subject<JsonList | null>;
}

/** A loader whose answers the test sends by hand, in any order. */
function fakeLoader(): { loader: ListLoader; calls: LoaderCall[] } {
  const calls: LoaderCall[] = [];
  const loader: ListLoader = (page, _size, args) => {
    // A plain subject replays nothing, so a value sent before the grid subscribes is lost.
    const answer = new Subject<JsonList | null>();
    // Entries stand in call order, and a page asked for twice gives two of them.
    calls.push({ page, args, answer });
    return answer;
  };
  return { loader, calls };
}

/** Answers a call once. */
export function answer(call: LoaderCall, works: JsonList): void {
  // For a null answer or a failure, use the call's subject directly, as this takes only a list.
  call.answer.next(works);
  call.answer.complete();
}

/** The JSON of a work as the backend sends it; `username` null gives an author without a user name. */
export function workJson(id: string, o: { uid?: string; username?: string | null; nice?: number; noUser?: boolean; photos?: string[] | null } = {}) {
  // `workJson('w0')` gets uid `a-w0` and user name `name-a-w0`. Defaults for `username` and
  // `photos` replace only undefined, so an explicit null reaches the JSON.
  const uid = o.uid ?? `a-${id}`;
  return {
    cartoonId: id,
    uid,
    txt: `text ${id}`,
    date: '2026-01-02 03:04',
    photos: o.photos === undefined ? [`http://pics.test/${id}.jpg`] : o.photos,
    nice: o.nice ?? 0,
    user: o.noUser ? null : { uid, user: { username: o.username === undefined ? `name-${uid}` : o.username, nickname: 'n' }, userThumb: { big: null } },
  };
}

/**
 * `pageOf('w', 3)` gives ids w0, w1 and w2; a second page needs another prefix, or its ids repeat.
 */
export const pageOf = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => workJson(`${prefix}${i}`));

/** A host page holding two grids in one store, as the home page does (keys 0 and 1). */
export class HostState {
  works = new WorksListState();
  subs = new WorksListState();
  account = new Account();
  blockUsers: string[] = [];

  clone(): HostState {
    // A shallow copy: both hosts share the grid states, account and block list until a field is
    // reassigned.
    return Object.assign(new HostState(), this);
  }
}

function gridConnector(field: 'works' | 'subs', key: number, loader: ListLoader): Connector<HostState, WorksListState> {
  return {
    get(host) {
      // Filled in on a clone, so that reading the grid's state does not write to the host.
      const s = host[field].clone();
      s.listKey = key;
      s.listApiService = loader;
      s.blockUsers = host.blockUsers;
      s.account = host.account;
      s.client = 0;
      return s;
    },
    set(host, child) {
      // Changes the host it is given and touches only this grid's field, leaving the other grid's
      // state alone.
      host[field] = child.clone();
      return host;
    },
  };
}

/** Mounts the host with both grids; returns the store, the fake loaders and the controllers' holders. */
export function mountHost(init: (host: HostState) => void = () => {}) {
  const works = fakeLoader();
  const subs = fakeLoader();
  const dependencies: Dependencies<HostState> = {
    slots: {
      works: { connector: gridConnector('works', 0, works.loader), component: WorksListComponent },
      subs: { connector: gridConnector('subs', 1, subs.loader), component: WorksListComponent },
    },
  };
  const page: PageDefinition<HostState> = {
    // What the cards send, as a page hosting the grids takes it.
    effect: hostedEffects<HostState>({ dependencies }),
    initState: () => {
      const host = new HostState();
      init(host);
      return host;
    },
    view: (_s, _d, vs) => (
      <div>
        <div style={{ height: 600 }}>{vs.buildComponent('works')}</div>
        <div style={{ height: 600 }}>{vs.buildComponent('subs')}</div>
      </div>
    ),
    dependencies,
  };
  initTranslations('en');
  const overlay = new Overlay();
  Toast.attach(overlay);
  const navigator = new Navigator({ routes: () => undefined, overlay, exitApp: () => {} });
  const store = new PageStore<HostState>(page, undefined, new UnitBuildContext(navigator, overlay, 'r'));
  const view = render(
    <>
      <PageHost store={store as PageStore<unknown>} />
      <OverlayView overlay={overlay} />
    </>,
  );
  return { store, view, works, subs, overlay };
}

export function signedIn(uid: string, adminPermission = 0): Account {
  const account = new Account(0, User.fromJson({ uid }), 'tok');
  account.adminPermission = adminPermission;
  return account;
}

/*
 * Runs the drafts page inside the mounted app against a per-test draft store, and the page's
 * reducer by itself. The page tests store drafts first, open the route and then read the tiles
 * back from the DOM, since loading is asynchronous. Taps on tiles and dialog buttons drive
 * navigation, deletion and refresh, while the editor's callback is called directly. The reducer
 * tests need no store and check object identity.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DraftItemEntity } from '../../entity/draft_item_entity';
import { setPlatformStoragePath } from '../../platform/storage_path';
import { DrawConf } from '../../services/draw_conf';
import { StoragePathProvider } from '../../storage_path_provider/storage_path_provider';
import { mountApp } from '../../test_support/app_harness';
import { DRAFT_ROOT, solidPng, storeDraft, draftStoreForEachTest, type GatedFiles } from '../../test_support/draft_store_harness';
import type { EditWorksArgs } from '../edit_works/state';
import { DraftActionCreator } from './action';
import { buildReducer } from './reducer';
import { DraftState } from './state';

const drafts = draftStoreForEachTest();
let store: GatedFiles;
beforeEach(() => (store = drafts.current()));

/**
 * DOM order is kept, and queryAll gives an empty array when no tile is shown, so the result can be
 * compared with [] after a deletion.
 */
const names = () => screen.queryAllByTestId('draft-item').map((t) => t.getAttribute('data-draft'));

async function openDrafts() {
  const app = mountApp();
  app.push('draftPage');
  // The load hides the overlay just before it dispatches onLoaded, so callers still wait for the
  // tiles themselves.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return app;
}

describe('DraftPage', () => {
  it('no drafts: an empty grid and no message', async () => {
    await openDrafts();
    expect(screen.getByTestId('draft-grid').children).toHaveLength(0);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('lists the drafts in the store’s order, with the thumbnail where there is one and the date', async () => {
    await storeDraft('100', [DrawConf.FRAME_1]);
    await storeDraft('200', [DrawConf.FRAME_1]);
    await store.writeFile(`${DRAFT_ROOT}/200/thumb.jpg`, solidPng('#FF0000'));
    await openDrafts();
    // '200' comes first although '100' was stored first: the page keeps the order the store
    // returns.
    await waitFor(() => expect(names()).toEqual(['200', '100']));
    const [withThumb, without] = screen.getAllByTestId('draft-item');
    expect(within(withThumb).getByTestId('draft-thumb').getAttribute('src')).toMatch(/^blob:/);
    expect(within(without).queryByTestId('draft-thumb')).toBeNull();
    expect(within(without).getByTestId('draft-date').textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('a tap opens the editor on the draft; deleting asks first and removes a draft whose directory is already gone', async () => {
    await storeDraft('100', [DrawConf.FRAME_1]);
    const app = await openDrafts();
    await waitFor(() => expect(names()).toEqual(['100']));
    fireEvent.click(screen.getByTestId('draft-item'));
    expect(app.topName()).toBe('editWorks');
    expect((app.navigator.top!.args as EditWorksArgs).draftName).toBe('100');
    // The void keeps pop's result out of act, which would otherwise treat a returned promise as
    // asynchronous work.
    act(() => void app.navigator.pop());
    // The tile is still listed while its directory is gone, so the confirmed delete below meets a
    // missing directory.
    await store.deleteDir(`${DRAFT_ROOT}/100`);
    fireEvent.pointerUp(screen.getByTestId('draft-delete'));
    expect(app.topName()).toBe('draftPage');
    fireEvent.click(within(screen.getByTestId('alert')).getByText('Cancel'));
    expect(names()).toEqual(['100']);
    fireEvent.pointerUp(screen.getByTestId('draft-delete'));
    fireEvent.click(within(screen.getByTestId('alert')).getByText('Delete'));
    await waitFor(() => expect(names()).toEqual([]));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a storage error on refresh shows a toast and keeps what was shown', async () => {
    await storeDraft('100', [DrawConf.FRAME_1]);
    await openDrafts();
    await waitFor(() => expect(names()).toEqual(['100']));
    // With the provider reset and both lookups rejecting, the refresh ends in the error branch of
    // the load, which dispatches no onLoaded and so leaves the list alone.
    StoragePathProvider.reset();
    setPlatformStoragePath({
      getExternalStorageDirectory: () => Promise.reject(new Error('no storage')),
      getExternalStorageFileDirectory: () => Promise.reject(new Error('no storage')),
    });
    fireEvent.click(screen.getByTestId('draft-refresh'));
    await waitFor(() => expect(screen.getByTestId('toast')).toBeTruthy());
    expect(names()).toEqual(['100']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the editor’s onUpload takes the tile away without a reload', async () => {
    await storeDraft('100', [DrawConf.FRAME_1]);
    await storeDraft('200', [DrawConf.FRAME_1]);
    const app = await openDrafts();
    await waitFor(() => expect(names()).toEqual(['200', '100']));
    fireEvent.click(screen.getAllByTestId('draft-item')[1]);
    act(() => (app.navigator.top!.args as EditWorksArgs).onUpload!());
    // Checked without waiting: the tile has to go through onRemove at once, not through a second
    // read of the store.
    expect(names()).toEqual(['200']);
  });
});

describe('DraftPage reducer', () => {
  const reducer = buildReducer();
  it('onRemove removes that very entity, and returns the same state when it is no longer listed', () => {
    const a = new DraftItemEntity('1', 'd', '');
    // Equal fields but another object; the reducer compares by reference, so this one counts as
    // not listed.
    const twin = new DraftItemEntity('1', 'd', '');
    const state = reducer(new DraftState(), DraftActionCreator.onLoaded([a]));
    expect(reducer(state, DraftActionCreator.onRemove(twin))).toBe(state);
    expect(reducer(state, DraftActionCreator.onRemove(a)).list).toEqual([]);
  });
});

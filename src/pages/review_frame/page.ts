import { registeredPage } from '../../app/page_registration';
import type { PageDefinition } from '../../framework/store/types';
import { reviewEffect } from './effect';
import type { ReviewMember } from './member';
import { reviewReducer } from './reducer';
import type { ReviewState } from './state';
import { reviewView } from './view';

/** A review page: the frame filled with one member's queue, verdicts and rows. It reads no route arguments. */
export function reviewPage<T extends object, S extends ReviewState<T>, C>(member: ReviewMember<T, S, C>): PageDefinition<S, undefined> {
  return registeredPage<S, undefined>({
    name: `${member.phaseName} page`,
    initState: () => member.create(),
    effects: [reviewEffect(member)],
    reducer: reviewReducer<T, S>(member.kinds, (entry) => member.idOf(entry)),
    view: reviewView<T, S>(member.titleKey, member.creators),
    dependencies: { adapter: member.adapter },
  });
}

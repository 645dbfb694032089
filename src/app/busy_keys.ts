import type { BuildContext } from '../framework/build_context';

/** The names under which a member's requests run (`Busy`): the effect that sends and the button that shows it. */
export const BusyKeys = {
  praiseWorks: (cartoonId: string) => `praiseWorks:${cartoonId}`,
  praiseComment: (cid: string) => `praiseComment:${cid}`,
  /** Subscribing and unsubscribing share the author's button. */
  subscribe: (uid: string) => `subscribe:${uid}`,
  report: (type: number, id: string) => `report:${type}:${id}`,
  /** A request of one page (its form's commit, its search). */
  onPage: (what: string, context: BuildContext) => `${what}:${context.routeKey ?? ''}`,
};

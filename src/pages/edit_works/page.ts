import { RouteStubState, routePageStub } from '../route_page_stub';

/** Without a non-empty draft name a new draft is started. */
export interface EditWorksArgs {
  draftName?: string;
  /** Called once the work is published. */
  onUpload?: () => void;
}

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    editWorks: EditWorksArgs | undefined;
  }
}

export class EditWorksState extends RouteStubState {}

export const EditWorksPage = routePageStub({
  route: 'editWorks',
  State: EditWorksState,
  read: (args) => ({
    draftName: args.str('draftName') || String(Date.now()),
    onUpload: args.fn('onUpload'),
  }),
  ownBackTest: true,
});

import { RouteStubState, routePageStub } from '../route_page_stub';

export class EditWorksState extends RouteStubState {}

export const EditWorksPage = routePageStub({
  route: 'editWorks',
  State: EditWorksState,
  read: (args) => ({
    draftName: typeof args.draftName === 'string' && args.draftName !== '' ? args.draftName : String(Date.now()),
    onUpload: args.onUpload,
  }),
  ownBackTest: true,
});

import { RouteStubState, routePageStub } from '../route_page_stub';

export class EditFrameState extends RouteStubState {}

export const EditFramePage = routePageStub({
  route: 'editFrame',
  State: EditFrameState,
  read: (args) => ({ frame: args.frame, draftName: args.draftName, callback: args.callback, frameIndex: args.frameIndex }),
  ownBackTest: true,
});

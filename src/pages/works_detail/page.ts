import { RouteStubState, routePageStub } from '../route_page_stub';

export class WorksDetailState extends RouteStubState {}

export const WorksDetailPage = routePageStub({
  route: 'worksDetail',
  State: WorksDetailState,
  read: (args) => ({ workItem: args.workItem }),
});

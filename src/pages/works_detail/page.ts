import { RouteStubState, routePageStub } from '../route_page_stub';
import type { ViewWorksPayload } from '../../app/app_action';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    worksDetail: ViewWorksPayload;
  }
}

export class WorksDetailState extends RouteStubState {}

export const WorksDetailPage = routePageStub({
  route: 'worksDetail',
  State: WorksDetailState,
  read: (args) => ({ workItem: args.value('workItem') }),
});

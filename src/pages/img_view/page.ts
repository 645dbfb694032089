import { RouteStubState, routePageStub } from '../route_page_stub';

export class ImgViewState extends RouteStubState {}

export const ImgViewPage = routePageStub({
  route: 'imgView',
  State: ImgViewState,
  read: (args) => ({ url: args.url, imgs: args.imgs }),
  registers: false,
});

import { RouteStubState, routePageStub } from '../route_page_stub';
import type { PreviewImgPayload } from '../../app/app_action';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    imgView: PreviewImgPayload;
  }
}

export class ImgViewState extends RouteStubState {}

export const ImgViewPage = routePageStub({
  route: 'imgView',
  State: ImgViewState,
  read: (args) => ({ url: args.value('url'), imgs: args.value('imgs') }),
  registers: false,
});

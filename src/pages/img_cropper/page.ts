import { RouteStubState, routePageStub } from '../route_page_stub';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    imgCropper: undefined;
  }
}

export class ImgCropperState extends RouteStubState {}

export const ImgCropperPage = routePageStub({
  route: 'imgCropper',
  State: ImgCropperState,
});

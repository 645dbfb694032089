import { RouteStubState, routePageStub } from '../route_page_stub';

export class ImgCropperState extends RouteStubState {}

export const ImgCropperPage = routePageStub({
  route: 'imgCropper',
  State: ImgCropperState,
});

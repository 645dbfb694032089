import { RouteStubState, routePageStub } from '../route_page_stub';
import type { CartoonFrame } from '../../entity/cartoon_page';

/** `frame` is the editor's own panel, changed in place; `callback` hears of the change. */
export interface EditFrameArgs {
  draftName: string;
  frameIndex: number;
  frame: CartoonFrame;
  callback: (frameIndex: number, frame: CartoonFrame) => void;
}

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    editFrame: EditFrameArgs;
  }
}

export class EditFrameState extends RouteStubState {}

export const EditFramePage = routePageStub({
  route: 'editFrame',
  State: EditFrameState,
  read: (args) => ({ frame: args.value('frame'), draftName: args.value('draftName'), callback: args.value('callback'), frameIndex: args.value('frameIndex') }),
  ownBackTest: true,
});

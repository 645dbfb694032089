import { useLayoutEffect, type ReactNode } from 'react';
import type { BuildContext } from '../framework/build_context';
import { PopHelper } from '../tessel/ui_helper/pop_helper';
import { onStateReset } from '../framework/state_reset';

export interface PageViewOptions {
  /** "splash" and "home": a first back only warns, a second one within 2 seconds leaves. */
  isRootPage?: boolean;
  /** The page's own back test: true leaves, false stays. */
  pageKeyBackDenyIf?: () => boolean;
}

/** The back state shared by the root pages. */
export class BackHandling {
  static _canExit = false;
  static readonly exitWindowMs = 2000;

  /** Decides one back request for a page: true leaves the page, false keeps it. */
  static decide(context: BuildContext, options: PageViewOptions): boolean {
    const top = PopHelper.getTopPopHandler();
    if (top) {
      if (top.denyBack) return false;
      if (top.remove()) return false;
    }
    if (options.pageKeyBackDenyIf) return options.pageKeyBackDenyIf();
    if (options.isRootPage) {
      if (!BackHandling._canExit) {
        BackHandling._canExit = true;
        PopHelper.toastInfo(context.t('common_exit_tips'));
        setTimeout(() => {
          BackHandling._canExit = false;
        }, BackHandling.exitWindowMs);
        return false;
      }
      PopHelper.hideLoading();
      return true;
    }
    PopHelper.hideLoading();
    return true;
  }

  static reset(): void {
    BackHandling._canExit = false;
  }
}

function BackInterceptor({ context, options, children }: { context: BuildContext; options: PageViewOptions; children: ReactNode }) {
  useLayoutEffect(() => {
    context.navigator.setBackDecider(context.routeKey, () => BackHandling.decide(context, options));
  });
  return <>{children}</>;
}

/** Wraps a page's screen in the common back handling. */
export function buildPageView(context: BuildContext, child: ReactNode, options: PageViewOptions = {}): ReactNode {
  return (
    <BackInterceptor context={context} options={options}>
      {child}
    </BackInterceptor>
  );
}

/** Closes the page of this context's own route, wherever it is on the stack; never another page. */
export function closeOwnRoute(context: BuildContext): boolean {
  return context.routeKey !== undefined && context.navigator.removeRoute(context.routeKey);
}

onStateReset(() => BackHandling.reset());

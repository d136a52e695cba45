import { createElement } from 'react';
import { NotFoundPage } from './not_found';
import { AppRoute } from './app_route';
import { ScreenRegistry } from './screen_registry';

type Args = Record<string, unknown>;

/**
 * Pages built from the screens the app registers: a screen knows another only by its
 * name, so pushing one needs neither the route table nor the other screen's module.
 */
export class RoutePages {
  private constructor() {}

  /** A page showing `screen`, or the not-found page while that screen is not part of the app yet. */
  static page(
    screen: string,
    props: Args,
    opts: { name?: string | null; arguments?: unknown; notFoundName?: string } = {},
  ): AppRoute {
    const component = ScreenRegistry.component(screen);
    const label = opts.notFoundName ?? opts.name ?? screen;
    const build = component ? () => createElement(component, props) : () => createElement(NotFoundPage, { name: label });
    return new AppRoute(build, {
      name: opts.name ?? null,
      arguments: opts.arguments,
      screenName: screen,
      screenProps: props,
    });
  }

  /** A screen that is shown inside another one (a tab body, a slot), loaded on first use; null while not part of the app. */
  static embeddedScreen(screen: string): ReturnType<typeof ScreenRegistry.component> {
    return ScreenRegistry.component(screen);
  }

  /** The page of a route name the app does not know. */
  static notFound(name: string): AppRoute {
    return new AppRoute(() => createElement(NotFoundPage, { name }), { screenName: null });
  }
}

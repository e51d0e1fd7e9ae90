import { action, makeObservable, observable } from 'mobx';

/**
 * The page route on top of the navigator: the one record of it. The navigation facade writes it,
 * from each state the navigator reports and, before the first report, from the first page built;
 * everything else reads it through `Nav.currentRoute` and `Nav.currentRouteKey`. The overlays,
 * which the facade itself drives, read it here.
 */
class CurrentRoute {
  /** The route's name (its path in the route table); empty before the navigator's first report. */
  name = '';
  /** The navigator's key of the route: one per page opened, even of the same name. */
  key: string | undefined = undefined;

  constructor() {
    makeObservable(this, { name: observable, key: observable, set: action, adoptFirst: action });
  }

  set(name: string, key: string | undefined): void {
    this.name = name;
    this.key = key;
  }

  /** The first page is built before the navigator reports its state; it is on top then. */
  adoptFirst(key: string): void {
    if (this.key === undefined) this.key = key;
  }
}

export const currentRoute = new CurrentRoute();

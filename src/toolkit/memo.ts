import { Component, createElement, type ComponentType, type FunctionComponent } from "preact";

function shallowEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => key in b && Object.is(aRecord[key], bRecord[key]));
}

/**
 * A view that its parent's builds skip while its props stay shallowly equal (or `same` says
 * they are). Only the view itself is skipped: what it reads from a context or a signal still
 * redraws it.
 */
export function memo<P extends object>(
  view: FunctionComponent<P>,
  same: (a: Readonly<P>, b: Readonly<P>) => boolean = shallowEqual,
): ComponentType<P> {
  class Memo extends Component<P> {
    static displayName = `Memo(${view.displayName ?? view.name})`;
    override shouldComponentUpdate(next: Readonly<P>): boolean {
      return !same(this.props, next);
    }
    override render(props: Readonly<P>) {
      return createElement(view, props);
    }
  }
  return Memo;
}

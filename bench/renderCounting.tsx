import { Profiler, type ComponentType, type NamedExoticComponent } from 'react';

/** Renders seen per name: Profiler commits of a block, or runs of a component's own body. */
export const renderCounts = new Map<string, number>();

const _tally = (name: string) => renderCounts.set(name, (renderCounts.get(name) ?? 0) + 1);

/** The component inside a Profiler of its own: counts every commit in which its subtree drew. */
export function profiled<P extends object>(name: string, Component: ComponentType<P>) {
  return function Profiled(props: P) {
    return (
      <Profiler id={name} onRender={() => _tally(name)}>
        <Component {...props} />
      </Profiler>
    );
  };
}

/**
 * A memoised component whose own body is counted each time it runs, including redraws it
 * causes itself: for a component with the countdown below it, whose Profiler would count the
 * countdown's commits too.
 */
export function counted<P extends object>(name: string, Component: NamedExoticComponent<P>) {
  const body = (Component as unknown as { type: (props: P) => React.ReactNode }).type;
  function Counted(props: P) {
    _tally(name);
    return body(props);
  }
  return Counted;
}

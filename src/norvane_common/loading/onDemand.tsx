import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code loads only when it is first drawn (on the web, a chunk of its own), so
 * that the app starts without it. It shows `Loading` until the code is there. A failed load is
 * not kept: drawing it afresh (a failure boundary's retry) asks for the code again.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Loading: ComponentType,
): ComponentType<P> {
  const lazyComponent = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (failure: unknown) => {
          Component = lazyComponent();
          throw failure;
        },
      ),
    );
  let Component = lazyComponent();
  function OnDemand(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Component {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

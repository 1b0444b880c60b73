// Whether the page around a view has a page to go back to. The navigator paints one `.route-layer`
// per stack entry, in stack order, and an entry keeps its place for as long as it is on the stack;
// a page whose layer has another before it is therefore not the bottom page.
import { type RefObject, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../app/navigator_view';

const ROUTE_LAYER = '.route-layer';

export function useCanGoBack(inside: RefObject<HTMLElement | null>): boolean {
  const navigator = useNavigator();
  const canPop = useSyncExternalStore(navigator.subscribe, () => navigator.canPop);
  const [aboveAnother, setAboveAnother] = useState(false);
  useLayoutEffect(() => {
    const layer = inside.current?.closest(ROUTE_LAYER);
    setAboveAnother(layer?.previousElementSibling?.matches(ROUTE_LAYER) ?? false);
  }, [inside]);
  return canPop && aboveAnother;
}

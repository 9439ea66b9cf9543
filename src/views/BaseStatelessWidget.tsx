import { useEffect, useRef, useState, type ComponentType } from 'react';
import { bindController, type ControllerBinding } from '../state/ControllerBinding';
import type { Controller } from '../state/Controller';

/**
 * A view without state of its own that owns a controller (the dialog bodies of the VIP purchase
 * and of unbinding a payout account). `initGet` runs exactly once per mounted view, so a parent
 * that redraws does not make a new controller. The controller is bound like a page's:
 * "registered" unless given, so it closes, and its requests end, with the view.
 */
export function useBaseStatelessWidget<C extends Controller>(initGet: () => C, binding: ControllerBinding = 'registered'): C {
  const [xController] = useState(initGet);
  const kind = useRef(binding);
  useEffect(() => bindController(xController, kind.current), [xController]);
  return xController;
}

/** Makes a view component that owns the controller `initGet` makes. */
export function BaseStatelessWidget<C extends Controller, P extends object>(
  initGet: (props: P) => C,
  View: ComponentType<P & { xController: C }>,
  binding: ControllerBinding = 'registered',
): ComponentType<P> {
  function StatelessWidget(props: P) {
    const xController = useBaseStatelessWidget(() => initGet(props), binding);
    return <View {...props} xController={xController} />;
  }
  return StatelessWidget;
}

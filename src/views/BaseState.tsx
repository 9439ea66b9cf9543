import { useEffect, useRef, useState, type ComponentType } from 'react';
import { bindController, type ControllerBinding } from '../state/ControllerBinding';
import type { Controller } from '../state/Controller';
import { Log } from '../utils/Log';
import { ImageCacheAccount } from './ImageCacheAccount';

/** What a page declares about its state and controller. */
export interface BaseStateSpec<C extends Controller, P> {
  /** The page state's type name, a string constant ("MinePageState"); the start log and the event bus use it. */
  stateName: string;
  /** How the page binds its controller; "registered" unless given. */
  binding?: ControllerBinding;
  /** Creates the page's controller. */
  initGet: (page: P) => C;
  /** Runs once the controller exists, before the first load. */
  afterInit?: (controller: C, page: P) => void;
  /** The first load; the page calls it again to reload. */
  onRequest?: (controller: C, page: P) => void;
}

/** What the page gets back. */
export interface BaseStateHandle<C extends Controller, P> {
  /** The page's controller, made once when the page starts. */
  readonly xController: C;
  /** The page's arguments, kept once when the page starts. */
  readonly page: P;
  /** Runs `onRequest` again. */
  readonly onRequest: () => void;
}

/** The start log line of a page state. */
export function pageStartLog(stateName: string): string {
  return `当前Page =>  ★★ ${stateName} ★★`;
}

/**
 * The start of every page with a controller. When the page first draws: the image cache is
 * cleared if it holds more than 90,000,000 bytes, the page's arguments are kept, `initGet`
 * makes the controller and `afterInit` runs. Once the page is on screen: the start is logged,
 * `onRequest` runs and the state manager binds the controller (a registered controller is
 * closed, and its requests cancelled, when the page goes).
 *
 * The steps before the first draw run once per mount; should React throw that first draw
 * away, they run again for the draw it keeps.
 */
export function useBaseState<C extends Controller, P>(page: P, spec: BaseStateSpec<C, P>): BaseStateHandle<C, P> {
  const latest = useRef(spec);
  useEffect(() => {
    latest.current = spec;
  });

  const [handle] = useState<BaseStateHandle<C, P>>(() => {
    ImageCacheAccount.trim();
    const kept = page;
    const xController = spec.initGet(kept);
    spec.afterInit?.(xController, kept);
    return {
      xController,
      page: kept,
      onRequest: () => latest.current.onRequest?.(xController, kept),
    };
  });

  const binding = useRef(spec.binding ?? 'registered');
  const stateName = useRef(spec.stateName);
  useEffect(() => startPageState(stateName.current, handle.xController, handle.onRequest, binding.current), [handle]);

  return handle;
}

/**
 * What a page does once it is on screen: logs its start, runs its first load and binds its
 * controller; answers the step that ends the binding. `useBaseState` does it for every page;
 * a page that makes its controller later (the home tab's live part) calls it itself.
 */
export function startPageState(stateName: string, controller: Controller, onRequest: () => void, binding: ControllerBinding = 'registered'): () => void {
  Log.w(pageStartLog(stateName));
  onRequest();
  return bindController(controller, binding);
}

/** The props a page view gets from `BaseState`. */
export type BaseStateProps<C extends Controller, P> = BaseStateHandle<C, P>;

/** Makes a page component from its state declaration and its view. */
export function BaseState<C extends Controller, P extends object>(
  spec: BaseStateSpec<C, P>,
  View: ComponentType<BaseStateProps<C, P>>,
): ComponentType<P> {
  function PageState(props: P) {
    const state = useBaseState(props, spec);
    return <View {...state} />;
  }
  return PageState;
}

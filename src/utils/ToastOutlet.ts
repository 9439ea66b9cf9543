type Show = (message: unknown) => void;

let show: Show | null = null;

/**
 * Where the layers below the views send a short message (the request layer's failures, the
 * press-twice hint). The app connects it to the toast view at start-up; unconnected, a message
 * is dropped.
 */
export const ToastOutlet = {
  show(message: unknown): void {
    show?.(message);
  },

  connect(target: Show): void {
    show = target;
  },
};

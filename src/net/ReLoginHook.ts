/**
 * How the request layer opens the sign-in route of a code "-1" reply: a function that pushes it
 * (one at a time for the app) and settles when it is gone. The app hands it down at start-up;
 * unset, such a reply only fails. Kept apart from `Request` so the start sets it without loading
 * the HTTP client.
 */
export const ReLoginHook: { open: ((loginRoute: string) => Promise<void>) | null } = { open: null };

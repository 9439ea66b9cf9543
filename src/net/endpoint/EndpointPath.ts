import { textForm } from '../../utils/TextForm';
import type { ParamValue } from './Param';

/** A path built from the caller's values (a record id at the end, or a platform segment). */
export interface PathSpec<I extends object = object> {
  /** The path for the log and the stand-in API, e.g. "api/v1/order/{order_id}". */
  readonly template: string;
  readonly inputs: readonly string[];
  build(values: Readonly<Record<string, unknown>>): string;
  readonly input?: I;
}

export const EndpointPath = {
  /**
   * The fixed part followed by the caller's `key` as text, encoded as one URL component, so an
   * id holding "/", "?" or "#" cannot change the address (numeric ids read unchanged).
   */
  withId<K extends string>(prefix: string, key: K): PathSpec<{ [P in K]: ParamValue }> {
    return {
      template: `${prefix}{${key}}`,
      inputs: [key],
      build: (values) => prefix + encodeURIComponent(textForm(values[key])),
    };
  },

  /** A path worked out when the call is made, from nothing the caller passes. */
  computed(template: string, build: () => string): PathSpec<Record<never, never>> {
    return { template, inputs: [], build: () => build() };
  },
};

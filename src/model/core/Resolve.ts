/**
 * Base of every data model, generic over the model itself. `data` reads a new model of the same
 * class from a JSON object and leaves the receiver (normally an empty model) as it is; the reply
 * converters call it on an empty instance to name the model they expect.
 */
export abstract class Resolve<T> {
  abstract data(json: unknown): T;
}

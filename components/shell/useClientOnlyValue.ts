/** On the phone: the second value. (A web page would take the first during server rendering.) */
export function useClientOnlyValue<S, C>(_server: S, client: C): S | C {
  return client;
}

/** One query parameter: its name as the backend spells it, and its value (empty values are still sent). */
export type QueryParam = readonly [name: string, value: string | number | null | undefined];

/**
 * The wire form of every backend request: service address + operation + "?" + the parameters in
 * their order, each as name "=" percent-encoded value, joined by "&"; an empty value is sent as "name=".
 */
export function buildAddress(serviceUrl: string, operation: string, params: readonly QueryParam[]): string {
  const query = params
    .map(
      ([name, value]) =>
        `${name}=${value === null || value === undefined ? '' : encodeURIComponent(String(value))}`,
    )
    .join('&');
  return `${serviceUrl}${operation}?${query}`;
}

/** The `Param1`..`Param4`, `Condition` form that every `QV_GetData` request shares. */
export function getDataParams(
  condition: string,
  param1: string | number = '',
  param2: string | number = '',
  param3: string | number = '',
  param4: string | number = '',
): QueryParam[] {
  return [
    ['Param1', param1],
    ['Param2', param2],
    ['Param3', param3],
    ['Param4', param4],
    ['Condition', condition],
  ];
}

/** A route parameter as `useLocalSearchParams` hands it over: absent, one text, or repeated. */
export type RouteParam = string | string[] | undefined;

/** The parameter's first value, or '' when it is absent. Values arrive decoded and are used as they are. */
export function first(value: RouteParam): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

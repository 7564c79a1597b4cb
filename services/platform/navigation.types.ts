// What the navigation seam offers; each variant ends with a check against it.
export type NavigationSeam = {
  /** Pushes a route text such as "/study?groupId=12" onto the root stack. */
  pushRoute: (route: string) => void;
};

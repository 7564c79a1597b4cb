// What the key-value seam offers; each variant ends with a check against it.
export type KeyValueSeam = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  multiRemove: (keys: readonly string[]) => Promise<void>;
};

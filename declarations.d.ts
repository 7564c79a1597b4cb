declare module '*.db' {
  const asset: number;
  export default asset;
}

// A module id on Android, an object with the file's URL and size on the web: what the bundler gives
// goes to Image as it is.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const asset: ImageSourcePropType;
  export default asset;
}

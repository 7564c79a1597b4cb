declare module '*.ttf' {
  // A module id on Android; the file's URL on the web.
  const asset: number | string;
  export default asset;
}

declare module '*.woff2' {
  const asset: number | string;
  export default asset;
}

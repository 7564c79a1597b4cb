declare module '*.db' {
  const asset: number;
  export default asset;
}

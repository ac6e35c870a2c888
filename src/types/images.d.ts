// A bundled picture: the bundler gives its asset-registry id, which every image component takes.
declare module '*.png' {
  const source: number;
  export default source;
}

declare module '*.gif' {
  const source: number;
  export default source;
}

// sql.js ships no types; these are the entries the browser twin and its tests load.
declare module 'sql.js/dist/sql-wasm-inline.js' {
  const initSqlJs: (config?: object) => Promise<import('./sqlJs').SqlJsStatic>;
  export default initSqlJs;
}

declare module 'sql.js/dist/sql-wasm-browser.js' {
  const initSqlJs: (config?: {
    locateFile?: (file: string) => string;
  }) => Promise<import('./sqlJs').SqlJsStatic>;
  export default initSqlJs;
}

// sql.js ships no types; this is the one entry the browser twin loads.
declare module 'sql.js/dist/sql-wasm-inline.js' {
  const initSqlJs: (config?: object) => Promise<import('./sqlJs').SqlJsStatic>;
  export default initSqlJs;
}

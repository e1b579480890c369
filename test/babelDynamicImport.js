/**
 * Jest runs the app as CommonJS and cannot run `import()` without a Node flag. Babel's CommonJS
 * transform turns `import()` into a `require` once this flag is set (which Babel's own
 * dynamic-import plugin does; Babel reads the flag's presence only).
 */
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

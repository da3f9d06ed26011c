/**
 * The shape of src/ that the lint holds (`npm run lint` runs it after eslint):
 * no import cycle, type-only imports included, since a type cycle is a knot in the design even when
 * the bundle drops it; and core/, which every screen stands on, imports no screen's folder, nor
 * navigation/ (the header, menus and behaviours stand on core/, never the other way).
 */
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Two modules that import each other, directly or through others, cannot be read or moved apart.',
      from: { path: '^src/' },
      to: { circular: true }
    },
    {
      name: 'core-stands-below',
      severity: 'error',
      comment:
        'core/ holds what every screen uses: it stands below navigation/, the screens\' folders and their layouts; ' +
        'the only layouts it names are the shell blocks it shows itself (the empty screen of a pending route, the update prompt).',
      from: { path: '^src/core/' },
      to: {
        path: '^src/(account|loyalty|flights|promotions|information|navigation|templates)/',
        pathNot: '^src/templates/block--(empty-screen|new-version)[.]vue$'
      }
    }
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '[.]test[.]ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.js', '.json'] }
  }
}

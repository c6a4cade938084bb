/**
 * Prints memory use in MiB at the start and after importing each module named as an argument.
 */
const mb = () => { globalThis.gc?.(); const m = process.memoryUsage(); return `rss ${(m.rss/2**20).toFixed(0)} heap ${(m.heapUsed/2**20).toFixed(0)} ext ${(m.external/2**20).toFixed(0)}`; };
console.log('start', mb());
for (const mod of process.argv.slice(2)) { await import(mod); console.log(mod, mb()); }

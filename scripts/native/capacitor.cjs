// Runs Capacitor's CLI in this process. Its package declares Node 22, while this project
// runs on Node 20; the commands used here (add, sync, copy) work on both.
process.argv.splice(1, 1, 'cap');
// resolved from the app, whose dev dependency the CLI is
require(require.resolve('@capacitor/cli/dist/index', { paths: [process.cwd()] })).run();

// A green run prints only its result: any console line fails the test that printed it.
const failOnConsole = require('jest-fail-on-console');

failOnConsole({ shouldFailOnError: true, shouldFailOnWarn: true, shouldFailOnLog: true, shouldFailOnInfo: true });

// A toast keeps a 2 s timer; one left showing at the end of a file would hold its worker open.
afterAll(() => require('./src/overlay/toast').toast.dismiss());
